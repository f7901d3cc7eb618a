/*
 * Encrypts a string to text and back with AES-GCM under one 256-bit key that is passed around as
 * Base64. An instance comes from fromKeyText, since importing the key is asynchronous and a
 * constructor cannot wait for it.
 */
import { fromBase64, toBase64 } from '../bytes'

const VERSION = 'v1'
const encoder = new TextEncoder()

/** AES-GCM with a fresh IV per write; the stored text is "v1.<iv>.<ciphertext>" in Base64. */
export class DocumentCipher {
  private constructor(private readonly key: CryptoKey) {}

  static newKeyText(): string {
    return toBase64(crypto.getRandomValues(new Uint8Array(32)))
  }

  static async fromKeyText(text: string): Promise<DocumentCipher> {
    const key = await crypto.subtle.importKey('raw', fromBase64(text), 'AES-GCM', false, ['encrypt', 'decrypt'])
    return new DocumentCipher(key)
  }

  async seal(plain: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, this.key, encoder.encode(plain))
    return [VERSION, toBase64(iv), toBase64(new Uint8Array(data))].join('.')
  }

  async open(sealed: string): Promise<string> {
    const [version, iv, data] = sealed.split('.')
    // Base64 has no dot, so the split is unambiguous; a missing or empty part fails here, while
    // altered data or another key makes decrypt reject.
    if (version !== VERSION || !iv || !data) throw new Error('Unknown document file format')
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, this.key, fromBase64(data))
    return new TextDecoder().decode(plain)
  }
}
