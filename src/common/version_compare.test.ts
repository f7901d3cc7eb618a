/*
 * Checks the sign that compareVersions gives for pairs of version texts, including missing parts,
 * leading zeros, text without digits and numbers too long for a JavaScript number.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions } from './version_compare'

describe('compareVersions', () => {
  it.each([
    ['V1.0.10B1', 'V1.0.9B1', 1],
    ['V1.0.2B10', 'V1.0.2B9', 1],
    ['V1.0.2B7', 'V1.0.1B9', 1],
    ['V1.0.2B3', 'V1.0.2B3', 0],
    ['V1.0.2B03', 'V1.0.2B3', 0],
    ['V1.0.1B1', 'V1.0.2B3', -1],
    ['V2.0.0B1', 'V10.0.0B1', -1],
    ['V1.0.2', 'V1.0.2B0', 0],
    ['V1.0.2B1', 'V1.0.2', 1],
    ['no digits', 'V1.0.0B1', -1],
    // beyond what a JavaScript number holds exactly
    ['V1.0.12345678901234567891', 'V1.0.12345678901234567890', 1],
    ['V1.99999999999999999999999', 'V2.0', -1],
    ['V1.00000000000000000000007', 'V1.7', 0],
    ['V1.0.123456789012345678901234567890B1', 'V1.0.123456789012345678901234567890B1', 0],
  ])('%s against %s gives %i', (a, b, expected) => {
    // toBe compares with Object.is, so an equal pair has to give 0 and not -0.
    expect(compareVersions(a, b)).toBe(expected)
  })
})
