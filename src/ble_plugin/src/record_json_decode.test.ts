/*
 * Ties the decoder to its two reference points: generated record values go through encodeJson,
 * decodeRecordJson and encodeJson again and must give the same text, and generated texts must be
 * accepted or refused just as JSON.parse does.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { encodeJson, JsonReal, type RecordJsonValue } from './record_json'
import { decodeRecordJson } from './record_json_decode'

const value: fc.Arbitrary<RecordJsonValue> = fc.letrec<{ v: RecordJsonValue }>((tie) => ({
  v: fc.oneof(
    { depthSize: 'small' },
    fc.string({ unit: 'binary' }),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => new JsonReal(d)),
    fc.boolean(),
    fc.constant(null),
    fc.array(tie('v'), { maxLength: 4 }),
    fc.dictionary(fc.string(), tie('v'), { maxKeys: 4 }),
  ),
})).v

describe('decodeRecordJson', () => {
  it('reads record JSON back so that it writes the same text again, reals and all', () => {
    // Texts are compared, not values: a JsonReal of -0 is written "0.0" and comes back as plain 0.
    fc.assert(fc.property(value, (v) => encodeJson(decodeRecordJson(encodeJson(v))) === encodeJson(v)))
    expect(encodeJson(decodeRecordJson('[{"ecpo":0.0,"n":3,"h":-0.5}]'))).toBe('[{"ecpo":0.0,"n":3,"h":-0.5}]')
  })

  it('refuses exactly what JSON.parse refuses', () => {
    const accepts = (read: (t: string) => unknown, text: string) => {
      try {
        read(text)
        return true
      } catch (error) {
        // Only a SyntaxError counts as refusing, so a decoder that breaks differently on bad text
        // fails the property.
        return !(error instanceof SyntaxError) && Boolean(error)
      }
    }
    fc.assert(fc.property(fc.oneof(fc.json(), fc.string()), (text) => accepts(decodeRecordJson, text) === accepts(JSON.parse, text)))
  })

  it('fails a deeply nested text with its own error, not the engine stack', () => {
    expect(() => decodeRecordJson('['.repeat(100_000))).toThrow(SyntaxError)
  })
})
