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
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })
})
