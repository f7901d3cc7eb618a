import { describe, expect, it } from 'vitest'
import { compareVersions, versionDescription, withoutBuild } from './version_text'

describe('compareVersions', () => {
  it.each([
    ['V1.0.3B05', 'V1.0.2B10', 1],
    ['V1.0.10B01', 'V1.0.9B01', 1],
    ['V1.0.0B00', 'V1.0.0B00', 0],
    ['V1.0.0', 'V1.0.0B00', -1],
    ['V1.2B3', 'V1.2.0B3', 1],
    ['1.0.1B00', 'V1.0.0B00', 1],
    ['V1.0.0B00', 'V2.0.0B00', -1],
    // parts that are not numbers count as 0 instead of failing the check
    ['V1.0.0B', 'V1.0.0B00', 0],
    ['V1.x.1B00', 'V1.0.0B00', 1],
    ['', 'V1.0.0B00', -1],
  ])('%s against %s gives %i', (first, second, expected) => {
    expect(compareVersions(first, second)).toBe(expected)
  })
})

describe('withoutBuild', () => {
  it.each([
    ['V2.1.4B07', 'V2.1.4'],
    ['V2.1.4', 'V2.1.4'],
    ['', ''],
    ['B12', ''],
  ])('%s shows as %s', (text, shown) => {
    expect(withoutBuild(text)).toBe(shown)
  })
})

describe('versionDescription', () => {
  it.each([
    ['https://movara.app/notes/1.html', { kind: 'web', url: 'https://movara.app/notes/1.html' }],
    ['  https://movara.app/notes  ', { kind: 'web', url: 'https://movara.app/notes' }],
    ['Fixes: see https://movara.app/notes', { kind: 'text', text: 'Fixes: see https://movara.app/notes' }],
    ['https://', { kind: 'text', text: 'https://' }],
    ['http://movara.app/notes', { kind: 'text', text: 'http://movara.app/notes' }],
    ['Faster sync', { kind: 'text', text: 'Faster sync' }],
    ['   ', { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('%j', (desc, expected) => {
    expect(versionDescription(desc)).toEqual(expected)
  })
})
