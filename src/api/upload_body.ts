import { toBase64 } from '@/platform/bytes'

/** The platform's own gzip (zlib, at its default level 6); the output is one gzip member. */
export async function platformGzip(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  const gzip = new CompressionStream('gzip')
  const writer = gzip.writable.getWriter()
  // the writes settle as the reader below drains the stream; their failures show there
  void writer.write(bytes).catch(() => undefined)
  void writer.close().catch(() => undefined)
  const chunks: Uint8Array[] = []
  let length = 0
  const reader = gzip.readable.getReader()
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    length += value.length
  }
  const out = new Uint8Array(length)
  let at = 0
  for (const chunk of chunks) {
    out.set(chunk, at)
    at += chunk.length
  }
  return out
}

/** Where the platform has no CompressionStream: fflate, at the same level, loaded on first use. */
export async function fallbackGzip(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  const { gzipSync } = await import('fflate')
  return gzipSync(bytes, { level: 6 })
}

/** JSON text -> UTF-8 -> one gzip member -> standard Base64, the record upload's wire form. */
export async function encodeUploadBody(json: string, gzip = typeof CompressionStream === 'function' ? platformGzip : fallbackGzip): Promise<string> {
  return toBase64(await gzip(new TextEncoder().encode(json)))
}
