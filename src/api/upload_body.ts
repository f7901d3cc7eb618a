import { gzipSync, strToU8 } from 'fflate'
import { toBase64 } from '@/platform/bytes'

/** JSON text -> UTF-8 -> one gzip member -> standard Base64, the record upload's wire form. */
export function encodeUploadBody(json: string): string {
  return toBase64(gzipSync(strToU8(json)))
}
