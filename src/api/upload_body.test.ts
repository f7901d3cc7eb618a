// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { crc32, gunzipSync } from 'node:zlib'
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { decodeUpload } from '../../local-service/src/routes/sport'
import { toBase64 } from '@/platform/bytes'
import { commandOnPath } from '@/testing/command_on_path'
import { encodeUploadBody, fallbackGzip, platformGzip } from './upload_body'

/**
 * Looked up while the file loads, because skipIf needs the answer when the cases are being
 * collected.
 */
const python = commandOnPath('python3')

/** One gzip member of exactly `text`: the magic, and a trailer (CRC-32, length) that covers the whole text. */
function expectOneMember(body: string, text: string): void {
  // Checked before decoding because Buffer also accepts the URL-safe letters "-" and "_", so a
  // wrong alphabet would otherwise pass unnoticed.
  expect(body).toMatch(/^[A-Za-z0-9+/]*={0,2}$/)
  const gzip = Buffer.from(body, 'base64')
  const utf8 = Buffer.from(text, 'utf8')
  expect([gzip[0], gzip[1]]).toEqual([0x1f, 0x8b])
  // gunzipSync joins several members without complaint, so the round trip alone would not prove
  // there is one. With two members the last trailer would cover only its own part, and the
  // checksum and length would not match the whole text.
  expect(gzip.readUInt32LE(gzip.length - 8)).toBe(crc32(utf8))
  expect(gzip.readUInt32LE(gzip.length - 4)).toBe(utf8.length)
  expect(gunzipSync(gzip).toString('utf8')).toBe(text)
}

const gzips = [
  { name: 'the platform gzip (CompressionStream)', gzip: platformGzip },
  { name: 'the fflate fallback', gzip: fallbackGzip },
]

/**
 * Dates and types cycle: record 8 gets 2024-05-02 and type 3. The name mixes two-byte and
 * four-byte UTF-8 characters, so a length counted in string units would differ from the trailer's
 * byte count.
 */
const upload = (records: number) =>
  JSON.stringify(Array.from({ length: records }, (_, i) => ({ sports: [{ activityDate: `2024-05-0${(i % 7) + 1}`, sportType: i % 5, distance: i * 1234, name: 'Lauf é😀' }] })))

describe('the upload wire form', () => {
  it('writes the same Base64 as Node for any bytes, padding included', () => {
    // Lengths from 0 to 300 cover each remainder modulo 3, and so no, one and two padding signs.
    fc.assert(fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => toBase64(bytes) === Buffer.from(bytes).toString('base64')))
  })

  it('uses the platform gzip where there is one', async () => {
    const text = upload(40)
    expect(await encodeUploadBody(text)).toBe(await encodeUploadBody(text, platformGzip))
  })

  describe.each(gzips)('with $name', ({ gzip }) => {
    it('is one gzip member of the UTF-8 text in standard Base64, for any text', async () => {
      // Whole graphemes keep lone surrogates out; TextEncoder would replace those and the text
      // could not come back equal.
      await fc.assert(
        fc.asyncProperty(fc.string({ unit: 'grapheme', maxLength: 200 }), async (text) => {
          expectOneMember(await encodeUploadBody(text, gzip), text)
        }),
      )
    })

    it('sends a large body as one member that the local service decodes', async () => {
      const text = upload(3000)
      const body = await encodeUploadBody(text, gzip)
      expectOneMember(body, text)
      expect(decodeUpload(body).records).toHaveLength(3000)
    })

    it.skipIf(!python)("decodes with Python's gzip (skipped: no python3 on PATH)", async () => {
      const text = upload(200)
      const body = await encodeUploadBody(text, gzip)
      // validate=True makes Python refuse characters outside the Base64 alphabet instead of
      // dropping them.
      const script = 'import base64, gzip, sys; sys.stdout.buffer.write(gzip.decompress(base64.b64decode(sys.stdin.buffer.read(), validate=True)))'
      expect(execFileSync('python3', ['-c', script], { input: body }).toString('utf8')).toBe(text)
    })
  })
})
