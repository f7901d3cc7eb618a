// @vitest-environment node
import { gunzipSync } from 'node:zlib'
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { toBase64 } from '@/platform/bytes'
import { encodeUploadBody } from './upload_body'

describe('the upload wire form', () => {
  it('writes the same Base64 as Node for any bytes, padding included', () => {
    fc.assert(fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => toBase64(bytes) === Buffer.from(bytes).toString('base64')))
  })

  it('is one gzip member of the UTF-8 text in standard Base64, for any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 200 }), (text) => {
        const body = encodeUploadBody(text)
        expect(body).toMatch(/^[A-Za-z0-9+/]*={0,2}$/)
        const gzip = Buffer.from(body, 'base64')
        expect([gzip[0], gzip[1]]).toEqual([0x1f, 0x8b])
        expect(gunzipSync(gzip).toString('utf8')).toBe(text)
      }),
    )
  })
})
