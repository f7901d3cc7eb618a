/*
 * Pins the duration text for ordinary, very long, negative, fractional and non-finite seconds.
 */
import { describe, expect, it } from 'vitest'
import { DateUtil } from './date_util'

describe('DateUtil.formatDuration', () => {
  // For -1 the hours truncate to zero while the remainder wraps to 3599, giving 00:59:59.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [3661, '01:01:01'],
    [100 * 3600, '100:00:00'],
    [-1, '00:59:59'],
    [-3601, '-1:59:59'],
    [59.9, '00:00:59'],
    [Number.NaN, '00:00:00'],
  ])('formats %s seconds as %s', (seconds, text) => {
    expect(DateUtil.formatDuration(seconds)).toBe(text)
  })
})
