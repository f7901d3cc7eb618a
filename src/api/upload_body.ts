import { gzipSync, strToU8 } from 'fflate'
import { toBase64 } from '@/platform/bytes'

// Level 4 packs a week of records within a few per cent of level 6 in well under its time.
/** JSON text -> UTF-8 -> one gzip member -> standard Base64, the record upload's wire form. */
export function encodeUploadBody(json: string): string {
  return toBase64(gzipSync(strToU8(json), { level: 4 }))
}
