/*
 * Checks which addresses isTrustedAddress accepts and what file name safeFileName leaves, with the
 * API host set to one http origin before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { configureSettings } from '../configs/settings'
import { isTrustedAddress, safeFileName } from './trusted_address'

describe('trusted addresses', () => {
  beforeEach(() => configureSettings({ apiHost: 'http://127.0.0.1:8787' }))

  it.each([
    ['https://cdn.example.com/f.bin', true],
    ['http://127.0.0.1:8787/download/f.bin', true],
    ['http://127.0.0.1:9999/f.bin', false],
    ['http://cdn.example.com/f.bin', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('%s → %s', (url, trusted) => {
    expect(isTrustedAddress(url)).toBe(trusted)
  })
})

describe('file names from addresses', () => {
  // The encoded slashes are decoded first, giving "../../etc/passwd"; each slash then becomes "_"
  // and the leading dots go. "%2E%2E" is already resolved as a parent step by the URL parser, so
  // no segment is left.
  it.each([
    ['https://h/faces/f123.bin', 'f123.bin'],
    ['https://h/faces/f123.bin?x=1#y', 'f123.bin'],
    ['https://h/a/..%2F..%2Fetc%2Fpasswd', '_.._etc_passwd'],
    ['https://h/%2E%2E', ''],
    ['https://h/', ''],
    ['https://h/my%20face.bin', 'my_face.bin'],
  ])('%s → "%s"', (url, name) => {
    expect(safeFileName(url)).toBe(name)
    expect(safeFileName(url)).not.toMatch(/[/\\]/)
  })
})
