/*
 * Table test of the whole percent shown for a progress fraction: rounded down, kept within 0 to
 * 100, NaN as 0.
 */
import { describe, expect, it } from 'vitest'
import { percentOf } from './progress_ring'

describe('percentOf', () => {
  it.each([
    [0, 0],
    [0.375, 37],
    [0.29, 29],
    [0.999, 99],
    [1, 100],
    [-0.5, 0],
    [1.2, 100],
    [Number.NaN, 0],
  ])('%d shows %d%%', (progress, percent) => {
    expect(percentOf(progress)).toBe(percent)
  })
})
