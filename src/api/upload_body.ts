import { gzipSync, strToU8 } from 'fflate'
import { toBase64 } from '@/platform/bytes'

// Level 3 sends a week of records about 4 per cent larger than level 6, in well under its time.
/** JSON text -> UTF-8 -> one gzip member -> standard Base64, the record upload's wire form. */
export function encodeUploadBody(json: string): string {
  return toBase64(gzipSync(strToU8(json), { level: 3 }))
}
