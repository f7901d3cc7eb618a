/*
 * Compares the hand-written local stamps with date-fns on randomly generated dates.
 */
import { format } from 'date-fns'
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { localDay, localStamp } from './local_stamp'

describe('local stamps', () => {
  it('write the same text as the date library for any date of years 1 to 9999', () => {
    // Invalid dates are kept out because the date-fns format function throws a RangeError for
    // them.
    const dates = fc.date({ min: new Date(1, 0, 1), max: new Date(9999, 11, 31), noInvalidDate: true })
    fc.assert(fc.property(dates, (date) => {
      expect(localDay(date)).toBe(format(date, 'yyyy-MM-dd'))
      expect(localStamp(date)).toBe(format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS"))
    }))
  })
})
