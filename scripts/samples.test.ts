/*
 * Runs medianOf over a table of sample lists and compares the median and both counts. In the first
 * row 1, 41, 89 and 159 remain, so the median is (41 + 89) / 2 = 65.
 */
import { describe, expect, it } from 'vitest'
import { medianOf } from './samples'

describe('medianOf', () => {
  it.each([
    ['missing samples are left out and counted', [Number.NaN, 41, Number.NaN, 159, 1, 89], { median: 65, count: 4, missing: 2 }],
    ['an odd count takes the middle one, whatever the order', [159, 1, 89], { median: 89, count: 3, missing: 0 }],
    ['a lost run against one that exists', [Number.NaN, Number.POSITIVE_INFINITY, 7], { median: 7, count: 1, missing: 2 }],
    ['no sample at all has no median', [Number.NaN, Number.NaN], { median: Number.NaN, count: 0, missing: 2 }],
  ])('%s', (_case, samples, expected) => {
    // toEqual treats NaN as equal to NaN, which the row without samples relies on.
    expect(medianOf(samples)).toEqual(expected)
  })
})
