/*
 * Pins how version texts are ordered and how malformed ones are handled. The first group calls
 * compareVersions directly, where a bad part throws; the second shows isNewerVersion turning bad
 * or empty texts into false.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions, isNewerVersion, VersionFormatError } from './version_compare'

describe('compareVersions', () => {
  // "." and "B" split alike: V1.2B3 gives 1, 2, 3 and V1.2.0B3 gives 1, 2, 0, 3, so the third
  // parts decide, 3 over 0.
  it.each([
    ['V1.0.3B05', 'V1.0.2B10', 1],
    ['V1.0.10B01', 'V1.0.9B01', 1],
    ['V1.0.0B00', 'V1.0.0B00', 0],
    ['V1.0.0', 'V1.0.0B00', -1],
    ['V1.0.0B00', 'V1.0.0', 1],
    ['V1.2B3', 'V1.2.0B3', 1],
    ['1.0.1B00', 'V1.0.0B00', 1],
    ['V1.0.2B03', 'V1.0.2B3', 0],
    ['V1.0.1B1', 'V1.0.2B3', -1],
    ['V2.0.0B1', 'V10.0.0B1', -1],
    // beyond what a JavaScript number holds exactly
    ['V1.0.12345678901234567891', 'V1.0.12345678901234567890', 1],
    ['V1.99999999999999999999999', 'V2.0', -1],
    ['V1.00000000000000000000007', 'V1.7', 0],
  ])('%s against %s gives %i', (first, second, expected) => {
    expect(compareVersions(first, second)).toBe(expected)
  })

  it.each([
    ['', 'V1.0.0B00'],
    ['V1.0.0B00', ''],
    ['V1.0.0B', 'V1.0.0B00'],
    ['V1..0B00', 'V1.0.0B00'],
    ['V1.0.0b01', 'V1.0.0B01'],
    ['no digits', 'V1.0.0B1'],
    ['V1.0.-1', 'V1.0.0'],
  ])('fails for %j against %j', (first, second) => {
    // Both texts are parsed before any comparison, so a bad one throws from either side.
    expect(() => compareVersions(first, second)).toThrow(VersionFormatError)
  })
})

describe('isNewerVersion', () => {
  it.each([
    ['V1.0.3B1', 'V1.0.2B3', true],
    ['V1.0.2B3', 'V1.0.2B3', false],
    ['V1.0.10B1', 'V1.0.9B1', true],
    ['', 'V1.0.2B3', false],
    ['V1.0.3B1', '', false],
    ['V1.0.3B', 'V1.0.2B3', false],
  ])('%j over %j: %s', (latest, current, expected) => {
    expect(isNewerVersion(latest, current)).toBe(expected)
  })
})
