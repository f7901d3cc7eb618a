/**
 * Converts between bytes and Base64 text. Encoding takes three bytes at a time as one 24-bit
 * number and looks up four 6-bit pieces in the alphabet; decoding relies on `atob`, which throws
 * on malformed text.
 */
const ALPHABET = Uint8Array.from('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/', (c) => c.charCodeAt(0))
const PAD = 61

/** Standard Base64 with padding; written as bytes and decoded once, far faster than btoa over a binary text. */
export function toBase64(data: Uint8Array): string {
  // Each started group of three bytes takes four characters, so 4 bytes need 8.
  const out = new Uint8Array(Math.ceil(data.length / 3) * 4)
  let o = 0
  let i = 0
  for (; i + 2 < data.length; i += 3) {
    const n = (data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!
    out[o++] = ALPHABET[n >>> 18]!
    out[o++] = ALPHABET[(n >>> 12) & 63]!
    out[o++] = ALPHABET[(n >>> 6) & 63]!
    out[o++] = ALPHABET[n & 63]!
  }
  const left = data.length - i
  if (left > 0) {
    // Missing bytes count as zero: a single 0xFF gives the pieces 63 and 48, written as "/w==".
    const n = (data[i]! << 16) | (left === 2 ? data[i + 1]! << 8 : 0)
    out[o++] = ALPHABET[n >>> 18]!
    out[o++] = ALPHABET[(n >>> 12) & 63]!
    out[o++] = left === 2 ? ALPHABET[(n >>> 6) & 63]! : PAD
    out[o++] = PAD
  }
  return new TextDecoder().decode(out)
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text)
  const data = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i += 1) data[i] = binary.charCodeAt(i)
  return data
}
