/*
 * Runs the encrypted store over AtomicDocumentFile with a disk that is only a map in memory, and
 * checks which documents survive an interrupted write. A restart is played by opening a new store
 * on the same files and the same key store, so whatever it reads must come from the stored text.
 * Faults are armed on the fake disk just before the write they should hit, because the preparing
 * writes have to succeed.
 */
import { describe, expect, it } from 'vitest'
import { MemorySecureStore } from '../memory/memory_secure_store'
import { AtomicDocumentFile, type TextFiles } from './document_file'
import { EncryptedDocumentStore } from './encrypted_document_store'

/** Files in memory; a write can be torn half-way, as a crash or a full disk leaves it. */
class TornFiles implements TextFiles {
  readonly files = new Map<string, string>()
  tearNextWrite = false
  /** the process ends right after the next write: nothing more reaches the disk */
  endAfterWrite = false
  private ended = false

  async read(path: string): Promise<string | undefined> {
    return this.files.get(path)
  }

  async write(path: string, text: string): Promise<void> {
    this.alive()
    // The flag goes up before the text is stored but is only checked on entry, so this write still
    // lands in full and the next write, rename or remove throws.
    if (this.endAfterWrite) this.ended = true
    if (this.tearNextWrite) {
      this.tearNextWrite = false
      // Half of the text stays behind under the path, and the error stops the caller before its
      // rename, so the store file itself is untouched.
      this.files.set(path, text.slice(0, text.length / 2))
      throw new Error('No space left on device')
    }
    this.files.set(path, text)
  }

  async rename(from: string, to: string): Promise<void> {
    this.alive()
    const text = this.files.get(from)
    if (text === undefined) throw new Error(`no file ${from}`)
    this.files.set(to, text)
    this.files.delete(from)
  }

  async remove(path: string): Promise<void> {
    this.alive()
    this.files.delete(path)
  }

  /** the next start */
  restart(): void {
    this.ended = false
    this.endAfterWrite = false
  }

  private alive(): void {
    if (this.ended) throw new Error('the process ended')
  }
}

const AUTH = { userId: 7, accessToken: 'at-1', refreshToken: 'rt-2' }
const WATCH = { name: 'Movara W1', uuid: 'u-1' }

async function open(files: TornFiles, keys: MemorySecureStore): Promise<EncryptedDocumentStore> {
  const store = new EncryptedDocumentStore(new AtomicDocumentFile(files), () => keys)
  await store.init()
  return store
}

describe('the document store file across a torn write and a restart', () => {
  it('keeps the sign-in and the bound watch when a later write is torn half-way', async () => {
    const files = new TornFiles()
    const keys = new MemorySecureStore()
    const store = await open(files, keys)
    await store.write('authData', AUTH)
    await store.write('curDeviceKey', WATCH)
    files.tearNextWrite = true
    await expect(store.write('last_sync_time_key', '2024-05-01 10:00:00')).rejects.toThrow('No space left')

    const restarted = await open(files, keys)
    expect([restarted.read('authData'), restarted.read('curDeviceKey')]).toEqual([AUTH, WATCH])
    // the next write after the restart still holds everything
    await restarted.write('last_sync_time_key', 'later')
    const again = await open(files, keys)
    expect([again.read('authData'), again.read('curDeviceKey'), again.read('last_sync_time_key')]).toEqual([AUTH, WATCH, 'later'])
    // The write after the restart replaced the torn temporary file and renamed it over the store
    // file, so one name is left.
    expect([...files.files.keys()]).toEqual(['document_store.dat'])
  })

  it('a complete leftover temporary file never replaces a readable store', async () => {
    const files = new TornFiles()
    const keys = new MemorySecureStore()
    const store = await open(files, keys)
    await store.write('authData', AUTH)
    files.endAfterWrite = true
    // The temporary file gets userId 8 in full, but the rename throws and so does the remove tried
    // after it; the store file still says 7.
    await expect(store.write('authData', { ...AUTH, userId: 8 })).rejects.toThrow('the process ended')
    expect(files.files.has('document_store.dat.tmp')).toBe(true)

    files.restart()
    // Both copies can be decrypted here; the store file is tried first, so userId 7 wins.
    expect((await open(files, keys)).read('authData')).toEqual(AUTH)
  })

  it('reads the complete temporary copy when the store file is gone between its removal and the rename', async () => {
    const files = new TornFiles()
    const keys = new MemorySecureStore()
    const store = await open(files, keys)
    await store.write('authData', AUTH)
    // Builds by hand the state between the remove and the second rename of an atomic write: a full
    // temporary copy and no store file.
    await files.write('document_store.dat.tmp', files.files.get('document_store.dat')!)
    await files.remove('document_store.dat')
    expect((await open(files, keys)).read('authData')).toEqual(AUTH)
  })

  it('erasing removes both files', async () => {
    const files = new TornFiles()
    const store = await open(files, new MemorySecureStore())
    await store.write('authData', AUTH)
    files.files.set('document_store.dat.tmp', 'half')
    await store.erase()
    expect(files.files.size).toBe(0)
  })
})
