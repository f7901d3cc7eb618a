/*
 * Drives the encrypted store against an in-memory file and key store, so ordering, failures and
 * restarts can be staged without a device. A test fills one store and then usually opens a second
 * over the same file and keys; since the second begins with empty memory, what it reads must have
 * come through the sealed text. Reads on the first store check memory alone, which changes before
 * the file does. A store is normally initialised before use, except where a test is about writing
 * early.
 */
import { describe, expect, it, vi } from 'vitest'
import { MemorySecureStore } from '../memory/memory_secure_store'
import type { DocumentFile } from './document_file'
import { DOCUMENT_KEY_NAME, EncryptedDocumentStore } from './encrypted_document_store'

/** A file that can be made slow or failing, and counts overlapping writes. */
class FakeFile implements DocumentFile {
  text: string | undefined
  writes: string[] = []
  /**
   * Fails one write only: the flag is cleared as the error is thrown, so a retry goes through.
   */
  failNext = false
  delayMs = 0
  private active = 0
  maxActive = 0

  async readCandidates(): Promise<string[]> {
    // An empty list means nothing is stored, and the store then loads without looking up a key.
    return this.text === undefined ? [] : [this.text]
  }

  async write(text: string): Promise<void> {
    this.active += 1
    this.maxActive = Math.max(this.maxActive, this.active)
    // Even a delay of 0 yields to a later task, so a second write not held back by the store's
    // lock would enter here and raise `maxActive` to 2.
    await new Promise((resolve) => setTimeout(resolve, this.delayMs))
    this.active -= 1
    // Throws before `text` is assigned, so a refused write leaves the previous contents in place.
    if (this.failNext) {
      this.failNext = false
      throw new Error('disk full')
    }
    this.text = text
    this.writes.push(text)
  }

  async delete(): Promise<void> {
    this.text = undefined
  }
}

function setUp(file = new FakeFile(), keys = new MemorySecureStore()) {
  return { file, keys, store: new EncryptedDocumentStore(file, () => keys) }
}

/**
 * Stands in for an app restart: only the file and the keys carry over.
 */
async function reopen(file: FakeFile, keys: MemorySecureStore): Promise<EncryptedDocumentStore> {
  const store = new EncryptedDocumentStore(file, () => keys)
  await store.init()
  return store
}

const AUTH = { userId: 7, accessToken: 'at-secret-1', refreshToken: 'rt-secret-2', accessTokenExpireTime: 123 }

describe('EncryptedDocumentStore', () => {
  it('reads a write back in the same turn, before it is on disk', async () => {
    const { store } = setUp()
    await store.init()
    // Not awaited on purpose: `write` updates memory before its first await, so the read below
    // already sees the value.
    const pending = store.write('authData', AUTH)
    expect(store.read('authData')).toEqual(AUTH)
    await pending
  })

  it('persists across a restart and keeps the file and its key apart', async () => {
    const { store, file, keys } = setUp()
    await store.init()
    await store.write('authData', AUTH)
    await store.write('curDeviceKey', { name: 'W1' })
    await store.remove('curDeviceKey')
    expect(await keys.get(DOCUMENT_KEY_NAME)).toBeTruthy()
    const again = await reopen(file, keys)
    expect(again.read('authData')).toEqual(AUTH)
    expect(again.read('curDeviceKey')).toBeUndefined()
  })

  it('keeps no token readable in the file', async () => {
    const { store, file } = setUp()
    await store.init()
    await store.write('authData', AUTH)
    expect(file.text).toBeDefined()
    // Both tokens in `AUTH` contain this word, so one check covers the two; the document's name is
    // sealed along with its value.
    expect(file.text).not.toContain('secret')
    expect(file.text).not.toContain('authData')
  })

  it('writes one at a time, in call order, ending with the latest state', async () => {
    const { store, file, keys } = setUp()
    file.delayMs = 5
    await store.init()
    // The four calls set memory in this same turn, so `n` is already 4 when the first one is
    // sealed; the four file writes still follow one another.
    await Promise.all([1, 2, 3, 4].map((n) => store.write('n', n)))
    expect(file.maxActive).toBe(1)
    expect((await reopen(file, keys)).read('n')).toBe(4)
  })

  it('rejects a write the disk refused and resolves the next one', async () => {
    const { store, file, keys } = setUp()
    await store.init()
    file.failNext = true
    // The rejection reaches the caller and the lock is released, so the next write is not stuck
    // behind it.
    await expect(store.write('authData', AUTH)).rejects.toThrow('disk full')
    await store.write('authData', AUTH)
    expect((await reopen(file, keys)).read('authData')).toEqual(AUTH)
  })

  it('changes nothing when the same write runs twice', async () => {
    const { store, file, keys } = setUp()
    await store.init()
    await store.write('authData', AUTH)
    await store.write('authData', AUTH)
    const again = await reopen(file, keys)
    expect(again.read('authData')).toEqual(AUTH)
    expect(file.writes).toHaveLength(2)
  })

  it('hands out copies, so changing one changes nothing stored', async () => {
    const { store } = setUp()
    await store.init()
    const value = { list: [1] }
    await store.write('k', value)
    // Changes the caller's object after the write, while the next line changes a copy that was
    // read; the store clones in both directions, so neither reaches it.
    value.list.push(2)
    ;(store.read('k') as { list: number[] }).list.push(3)
    expect(store.read('k')).toEqual({ list: [1] })
  })

  it('rejects a value that is not JSON and keeps the old one', async () => {
    const { store } = setUp()
    await store.init()
    await store.write('k', 1)
    // JSON cannot hold a BigInt, so cloning throws before memory is touched and the 1 stays.
    await expect(store.write('k', 10n)).rejects.toThrow()
    expect(store.read('k')).toBe(1)
  })

  it('does not lose stored documents to a write made before init', async () => {
    const { store, file, keys } = setUp()
    await store.init()
    await store.write('authData', AUTH)
    const early = new EncryptedDocumentStore(file, () => keys)
    // Persisting loads the file first and merges it around the early key; otherwise the whole-set
    // write would replace `authData` with `curDeviceKey` alone.
    await early.write('curDeviceKey', { name: 'W2' })
    expect(early.read('authData')).toEqual(AUTH)
    expect((await reopen(file, keys)).read('curDeviceKey')).toEqual({ name: 'W2' })
  })

  it.each([
    ['a damaged file', (file: FakeFile) => { file.text = 'v1.AAAA.AAAA' }],
    ['a file whose key is gone', (_file: FakeFile, keys: MemorySecureStore) => { keys.values.clear() }],
  ])('starts empty with a warning on %s, then stores again', async (_name, damage) => {
    const { store, file, keys } = setUp()
    await store.init()
    await store.write('authData', AUTH)
    damage(file, keys)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const again = await reopen(file, keys)
    expect(again.read('authData')).toBeUndefined()
    expect(warn).toHaveBeenCalledOnce()
    // After a damaged file the key already loaded is used again; after a lost key a new one is
    // made and stored before the file is written.
    await again.write('authData', AUTH)
    expect((await reopen(file, keys)).read('authData')).toEqual(AUTH)
  })

  it('rejects init when the key cannot be looked up, without making a new key', async () => {
    const { store, file, keys } = setUp()
    await store.init()
    await store.write('authData', AUTH)
    // `set` passes through to the real keys, so a replacement key made after the failed lookup
    // would overwrite the good one and the reopen below would find nothing.
    const locked = { get: () => Promise.reject(new Error('keystore locked')), set: (k: string, v: string) => keys.set(k, v), remove: (k: string) => keys.remove(k) }
    const broken = new EncryptedDocumentStore(file, () => locked)
    await expect(broken.init()).rejects.toThrow('keystore locked')
    expect((await reopen(file, keys)).read('authData')).toEqual(AUTH)
  })

  it('erases every document and the file', async () => {
    const { store, file } = setUp()
    await store.init()
    await store.write('authData', AUTH)
    await store.erase()
    expect(store.read('authData')).toBeUndefined()
    expect(file.text).toBeUndefined()
  })

  it('reads empty as soon as an erase is called and keeps a write made after the call', async () => {
    const { store, file, keys } = setUp()
    await store.init()
    await store.write('authData', AUTH)
    const erasing = store.erase()
    // The store is loaded, so `erase` clears memory before it waits for the lock.
    expect(store.read('authData')).toBeUndefined()
    const next = { ...AUTH, userId: 2 }
    // The write queues for the lock behind the erase: the file is deleted first and then written
    // with the new document.
    await Promise.all([erasing, store.write('authData', next)])
    expect(store.read('authData')).toEqual(next)
    expect((await reopen(file, keys)).read('authData')).toEqual(next)
  })
})
