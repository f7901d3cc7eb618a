/*
 * Checks the secure store against an in-memory IndexedDB: round trips, what really lands in the
 * database, the tie between value and name, and the single key. Each test gets a new factory, so
 * no data carries over, while a second store over the same factory plays a reopened app or another
 * window. Some tests go round the store and use the object stores 'keys' and 'entries' directly,
 * so they depend on those names.
 */
import { IDBFactory } from 'fake-indexeddb'
import { beforeEach, describe, expect, it } from 'vitest'
import { WebCryptoSecureStore } from './web_crypto_secure_store'

const SECRET = 'abandon ability able about above absent'

/**
 * Opens without a version, which takes the existing one. The store under test must have been used
 * before, or the database would be created empty and the transaction would throw for lack of the
 * object store.
 */
function rawStore(factory: IDBFactory, store: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = factory.open('secure_test')
    open.onsuccess = () => {
      const request = open.result.transaction(store, 'readonly').objectStore(store).getAll()
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    }
    open.onerror = () => reject(open.error)
  })
}

/**
 * Flattens a stored value to text, walking objects recursively and turning each byte into one
 * character, so a clear word would show up in whichever field it sat.
 */
function visibleText(value: unknown): string {
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    // A view may cover only part of its buffer, hence the offset and length.
    const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
    return new TextDecoder('latin1').decode(bytes)
  }
  if (typeof value === 'object' && value !== null) return Object.values(value).map(visibleText).join('|')
  return String(value)
}

describe('WebCryptoSecureStore', () => {
  let factory: IDBFactory
  let store: WebCryptoSecureStore

  beforeEach(() => {
    factory = new IDBFactory()
    store = new WebCryptoSecureStore(factory, 'secure_test')
  })

  it('gives back what was set, undefined once removed or never set', async () => {
    await store.set('store_key_wallet', SECRET)
    expect(await store.get('store_key_wallet')).toBe(SECRET)
    expect(await store.get('sports')).toBeUndefined()
    await store.remove('store_key_wallet')
    expect(await store.get('store_key_wallet')).toBeUndefined()
  })

  it('keeps values across instances over the same database', async () => {
    await store.set('sleeps', '[{"a":1}]')
    const reopened = new WebCryptoSecureStore(factory, 'secure_test')
    expect(await reopened.get('sleeps')).toBe('[{"a":1}]')
  })

  it('stores no clear text and a key that cannot be exported', async () => {
    await store.set('store_key_wallet', SECRET)
    await store.set('store_key_wallet', SECRET)
    const [entry] = await rawStore(factory, 'entries')
    expect(visibleText(entry)).not.toContain('abandon')
    const [key] = (await rawStore(factory, 'keys')) as CryptoKey[]
    expect(key.extractable).toBe(false)
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow()
  })

  it('uses a fresh IV per write, so equal values do not look equal', async () => {
    await store.set('a', SECRET)
    await store.set('b', SECRET)
    // getAll answers in key order, so 'a' comes before 'b'.
    const [a, b] = (await rawStore(factory, 'entries')) as { iv: Uint8Array; data: ArrayBuffer }[]
    expect(visibleText(a.data)).not.toBe(visibleText(b.data))
  })

  it('refuses a value moved under another name', async () => {
    await store.set('key_latest_app_version', '1.2.0')
    const [entry] = await rawStore(factory, 'entries')
    await new Promise<void>((resolve) => {
      const open = factory.open('secure_test')
      open.onsuccess = () => {
        const tx = open.result.transaction('entries', 'readwrite')
        // The iv and data are copied unchanged and only the name differs. Decryption authenticates
        // the name as additional data, so it fails here.
        tx.objectStore('entries').put(entry, 'store_key_wallet')
        tx.oncomplete = () => resolve()
      }
    })
    await expect(store.get('store_key_wallet')).rejects.toThrow('Secure value "store_key_wallet" cannot be read')
  })

  it('makes one key when first calls race', async () => {
    // The first two calls share one instance's pending key. The third comes from another instance,
    // where only the database's refusal of a second add keeps the key single.
    await Promise.all([store.set('a', '1'), store.set('b', '2'), new WebCryptoSecureStore(factory, 'secure_test').set('c', '3')])
    expect(await rawStore(factory, 'keys')).toHaveLength(1)
    const reopened = new WebCryptoSecureStore(factory, 'secure_test')
    // A new instance must load the kept key, so reading all three shows that none was sealed under
    // a discarded one.
    expect(await Promise.all(['a', 'b', 'c'].map((k) => reopened.get(k)))).toEqual(['1', '2', '3'])
  })
})
