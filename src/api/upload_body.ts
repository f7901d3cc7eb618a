import { toBase64 } from '@/platform/bytes'

/** The platform's own gzip (zlib, at its default level 6); the output is one gzip member. */
export async function platformGzip(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  const gzipped = new Blob([bytes]).stream().pipeThrough(new CompressionStream('gzip'))
  return new Uint8Array(await new Response(gzipped).arrayBuffer())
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
