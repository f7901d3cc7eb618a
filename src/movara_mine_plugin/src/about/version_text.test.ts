/*
 * Table tests for the two text helpers of the version page: cutting off the build part, and
 * choosing between page, text and nothing for a description.
 */
import { describe, expect, it } from 'vitest'
import { versionDescription, withoutBuild } from './version_text'

describe('withoutBuild', () => {
  // The cut is at the first "B", so "B12" leaves an empty text.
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
