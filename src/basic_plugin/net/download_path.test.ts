/*
 * Checks that a server address becomes a single file name directly under the cache folder,
 * whatever separators, dots or spaces the address holds.
 */
import { describe, expect, it } from 'vitest'
import { downloadTargetPath } from './download_path'

describe('downloadTargetPath', () => {
  // Encoded separators count: "..%2F..%2Fetc%2Fpasswd" decodes to "../../etc/passwd", its slashes
  // become "_", then the leading dots go.
  it.each([
    ['https://cdn.x/fw/watch_1.2.bin?sig=1', '/cache/watch_1.2.bin'],
    ['https://cdn.x/fw/..%2F..%2Fetc%2Fpasswd', '/cache/_.._etc_passwd'],
    ['https://cdn.x/a/%2e%2e', '/cache/download.bin'],
    ['https://cdn.x/', '/cache/download.bin'],
    ['not a url/../../x y.zip', '/cache/x_y.zip'],
    ['https://cdn.x/face%20one.zip', '/cache/face_one.zip'],
  ])('puts %s inside the folder as %s', (address, expected) => {
    const target = downloadTargetPath('/cache/', address)
    expect(target).toBe(expected)
    expect(target.slice('/cache/'.length)).not.toMatch(/[/\\]/)
  })
})
