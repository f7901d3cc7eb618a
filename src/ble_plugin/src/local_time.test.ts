/*
 * Property tests that hold the hand-written date formatters and the ISO parser against date-fns,
 * using generated moments and texts. The parser's samples mix well-formed texts with fixed ones
 * that its short path does not handle.
 */
import fc from 'fast-check'
import { format, isValid, parseISO } from 'date-fns'
import { describe, expect, it } from 'vitest'
import { formatDay, formatMinute, formatSecond, parseIsoDateTime } from './local_time'

// the fixed forms must write and read exactly what date-fns does
describe('local date-time texts', () => {
  // The range passes both ends of 1000-9999, so the formatters' fallback to date-fns is exercised
  // too.
  const moments = fc.date({ min: new Date(-2000, 0, 1), max: new Date(12000, 0, 1), noInvalidDate: true })

  it('writes what date-fns writes, also outside four-digit years', () => {
    fc.assert(
      fc.property(moments, (moment) => {
        expect(formatDay(moment)).toBe(format(moment, 'yyyy-MM-dd'))
        expect(formatMinute(moment)).toBe(format(moment, 'yyyy-MM-dd HH:mm'))
        expect(formatSecond(moment)).toBe(format(moment, 'yyyy-MM-dd HH:mm:ss'))
      }),
    )
    // An invalid date has a NaN year, which fails the range check, so date-fns' format gets it and
    // throws.
    expect(() => formatMinute(new Date(Number.NaN))).toThrow(RangeError)
  })

  it('reads what parseISO reads, impossible fields included', () => {
    // The field ranges overstep on purpose: month 0 or 13, day 32, hour 25 and second 60 must come
    // out invalid.
    const pad = (n: number, width: number) => String(n).padStart(width, '0')
    const texts = fc
      .tuple(fc.integer({ min: 0, max: 9999 }), fc.integer({ min: 0, max: 13 }), fc.integer({ min: 0, max: 32 }), fc.constantFrom('T', ' '), fc.integer({ min: 0, max: 25 }), fc.integer({ min: 0, max: 60 }), fc.integer({ min: 0, max: 60 }))
      .map(([y, mo, d, sep, h, mi, s]) => `${pad(y, 4)}-${pad(mo, 2)}-${pad(d, 2)}${sep}${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}`)
    fc.assert(
      fc.property(fc.oneof(texts, fc.constantFrom('2024-05-10T24:00:00', '0050-01-01T10:00:00', '2024-05-10T10:00:00.5', '2024-05-10T10:00:00Z', '2024-05-10')), (text) => {
        const expected = parseISO(text)
        expect(parseIsoDateTime(text)?.getTime()).toBe(isValid(expected) ? expected.getTime() : undefined)
      }),
      { numRuns: 2000 },
    )
  })
})
