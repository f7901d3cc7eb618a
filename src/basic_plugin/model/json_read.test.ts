/*
 * Pins the limits of the JSON readers: nesting past `MAX_TEXT_DEPTH` and non-finite numbers must
 * end in a TypeError, both in the bare helpers and through a whole record read.
 */
import { describe, expect, it } from 'vitest'
import { Types } from '../net/type_token'
import { MAX_TEXT_DEPTH, optNumber, textForm } from './json_read'
import { UserInfo } from './user_info'

/** A list nested `depth` levels deep around one text, as JSON.parse gives it. */
const nested = (depth: number): unknown => JSON.parse(`${'['.repeat(depth)}"x"${']'.repeat(depth)}`)

describe('readers on hostile input', () => {
  it('write the text form of a moderately nested value', () => {
    expect(textForm({ a: [1, { b: null }] })).toBe('{a: [1, {b: null}]}')
    // Exactly 64 lists still pass: the innermost list is walked at depth 63, and the text at depth
    // 64 returns before the depth check.
    expect(textForm(nested(MAX_TEXT_DEPTH))).toBe(`${'['.repeat(MAX_TEXT_DEPTH)}x${']'.repeat(MAX_TEXT_DEPTH)}`)
  })

  // At 65 levels the innermost list meets the check at depth 64. The far larger depths show that
  // the walk stops there instead of exhausting the call stack.
  it.each([MAX_TEXT_DEPTH + 1, 5000, 100_000])('refuse a text field nested %i levels deep with their own error', (depth) => {
    const value = nested(depth)
    expect(() => textForm(value)).toThrow(new TypeError(`a text value is nested more than ${MAX_TEXT_DEPTH} levels deep`))
    expect(() => Types.text.read(value)).toThrow(TypeError)
    expect(() => UserInfo.fromJson({ userId: value })).toThrow(TypeError)
  })

  it.each([Infinity, -Infinity, NaN])('refuse the non-finite number %s', (value) => {
    expect(() => optNumber(value, 'avgStride')).toThrow(new TypeError('"avgStride" is not a number'))
    expect(() => Types.double.read(value)).toThrow(TypeError)
    expect(() => UserInfo.fromJson(JSON.parse('{"avgStride": 1e999}'))).toThrow('"avgStride" should be a number, not a non-finite number')
  })
})
