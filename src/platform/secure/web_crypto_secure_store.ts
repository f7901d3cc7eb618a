import type { SecureStorePort } from '../ports'
import { KeyValueDb } from './idb'

const KEYS = 'keys'
const ENTRIES = 'entries'
const MASTER = 'master'

interface Sealed {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

const encoder = new TextEncoder()

/**
 * AES-GCM under a non-extractable Web Crypto key that IndexedDB keeps as an
 * opaque object: script can use the key but never read it, and the stored
 * values are ciphertext only. Each value is bound to its name, so values
 * cannot be swapped between names.
 */
export class WebCryptoSecureStore implements SecureStorePort {
  private readonly db: KeyValueDb
  private key: Promise<CryptoKey> | undefined

  constructor(factory: IDBFactory = indexedDB, name = 'movara_secure_store') {
    this.db = new KeyValueDb(factory, name, [KEYS, ENTRIES])
  }

  async get(key: string): Promise<string | undefined> {
    const sealed = await this.db.get<Sealed>(ENTRIES, key)
    if (!sealed) return undefined
    const master = await this.masterKey()
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(key) }, master, sealed.data)
      return new TextDecoder().decode(plain)
    } catch {
      throw new Error(`Secure value "${key}" cannot be read`)
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(key) }, await this.masterKey(), encoder.encode(value))
    await this.db.put(ENTRIES, key, { iv, data } satisfies Sealed)
  }

  async remove(key: string): Promise<void> {
    await this.db.delete(ENTRIES, key)
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined
      throw error
    })
    return this.key
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.db.get<CryptoKey>(KEYS, MASTER)
    if (stored) return stored
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    if (await this.db.add(KEYS, MASTER, created)) return created
    // Another window made the key first: use that one.
    const winner = await this.db.get<CryptoKey>(KEYS, MASTER)
    if (!winner) throw new Error('Secure store key missing')
    return winner
  }
}
