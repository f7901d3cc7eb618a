/*
 * Pins the text that logs get for thrown values of many kinds, including objects that cannot be
 * serialised or that throw when converted.
 */
import { describe, expect, it } from 'vitest'
import { errorText, stackText } from './error_text'

const circular: Record<string, unknown> = { name: 'loop' }
// With the self reference JSON.stringify throws, so the result falls back to the plain object tag.
circular.self = circular

class WithText {
  toString(): string {
    return 'custom text'
  }
}

/**
 * String(value) throws here; the fallback uses Object.prototype.toString, which does not call this
 * method.
 */
const hostile = { toString: () => { throw new Error('no') } }

describe('errorText', () => {
  it.each([
    ['an Error', new TypeError('bad type'), 'TypeError: bad type'],
    ['a text', 'plain failure', 'plain failure'],
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
    ['a number', 42, '42'],
    ['a plain object', { code: 5, msg: 'x' }, '{"code":5,"msg":"x"}'],
    ['an object with its own text', new WithText(), 'custom text'],
    ['a circular object', circular, '[object Object]'],
    ['an object whose text throws', hostile, '[object Object]'],
  ])('gives a text for %s', (_name, value, expected) => {
    expect(errorText(value)).toBe(expected)
  })

  it('leaves out the other fields of an Error, such as request headers', () => {
    // The extra field sits on a real Error, whose text is only its name and message, so the header
    // never gets serialised.
    const error = Object.assign(new Error('Request failed with status code 500'), { config: { headers: { Authorization: 'secret-token' } } })
    expect(errorText(error)).not.toContain('secret-token')
  })
})

describe('stackText', () => {
  it.each([
    ['a text', 'at main (a.ts:1)', 'at main (a.ts:1)'],
    ['nothing', undefined, ''],
    ['an Error without stack', Object.assign(new Error('x'), { stack: undefined }), ''],
  ])('gives a text for %s', (_name, value, expected) => {
    expect(stackText(value)).toBe(expected)
  })
})
