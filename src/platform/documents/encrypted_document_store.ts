import Mutex from 'p-mutex'
import type { DocumentStorePort, SecureStorePort } from '../ports'
import type { DocumentCipher } from './document_cipher'
import type { DocumentFile } from './document_file'
import { loadOnce } from '../load_once'
import { cloneJson, parseDocument } from './json_document'

export const DOCUMENT_KEY_NAME = 'document_store_key'

// Nothing stored, nothing to decrypt: a first run starts without the cipher's code.
const cipherClass = () => import('./document_cipher').then((m) => m.DocumentCipher)

/**
 * JSON documents in memory, persisted as one AES-GCM encrypted file whose key
 * lives in the secure store. Reads are synchronous; each write changes memory
 * at once and then writes the whole set, one write at a time.
 */
export class EncryptedDocumentStore implements DocumentStorePort {
  private readonly memory = new Map<string, unknown>()
  /** Keys changed before the file was loaded: the file must not overwrite them. */
  private readonly changedEarly = new Set<string>()
  private readonly lock = new Mutex()
  private loaded = false
  private cipher: DocumentCipher | undefined

  constructor(
    private readonly file: DocumentFile,
    private readonly keys: () => SecureStorePort,
  ) {}

  /** Loads the file once; a failed load is tried again at the next call. */
  readonly init: () => Promise<void> = loadOnce(() => this.load())

  read(key: string): unknown {
    return cloneJson(this.memory.get(key))
  }

  async write(key: string, value: unknown): Promise<void> {
    if (value === undefined) return this.remove(key)
    this.memory.set(key, cloneJson(value))
    this.noteEarly(key)
    await this.persist()
  }

  async remove(key: string): Promise<void> {
    this.memory.delete(key)
    this.noteEarly(key)
    await this.persist()
  }

  /** Reads are empty once called; a write made after the call is kept (it is persisted after the file goes). */
  async erase(): Promise<void> {
    const loaded = this.loaded
    if (loaded) this.memory.clear()
    await this.lock.withLock(async () => {
      // Loaded first, so a load still running cannot bring the documents back.
      if (!loaded) {
        await this.init().catch(() => undefined)
        this.memory.clear()
      }
      await this.file.delete()
    })
  }

  private noteEarly(key: string): void {
    if (!this.loaded) this.changedEarly.add(key)
  }

  private persist(): Promise<void> {
    return this.lock.withLock(async () => {
      await this.init()
      const cipher = await this.cipherForWrite()
      await this.file.write(await cipher.seal(JSON.stringify(Object.fromEntries(this.memory))))
    })
  }

  private async load(): Promise<void> {
    await this.loadFile()
    this.loaded = true
  }

  private async loadFile(): Promise<void> {
    const candidates = await this.file.readCandidates()
    if (candidates.length === 0) return
    const keyText = await this.keys().get(DOCUMENT_KEY_NAME)
    if (!keyText) return warn('Stored documents have no key; starting empty')
    const cipher = await (await cipherClass()).fromKeyText(keyText)
    this.cipher = cipher
    for (const sealed of candidates) {
      const stored = await openDocument(cipher, sealed)
      if (!stored) continue
      for (const [key, value] of Object.entries(stored)) if (!this.changedEarly.has(key)) this.memory.set(key, value)
      return
    }
    warn('Stored documents cannot be read; starting empty')
  }

  private async cipherForWrite(): Promise<DocumentCipher> {
    if (this.cipher) return this.cipher
    const keys = this.keys()
    const DocumentCipher = await cipherClass()
    let keyText = await keys.get(DOCUMENT_KEY_NAME)
    if (!keyText) {
      keyText = DocumentCipher.newKeyText()
      await keys.set(DOCUMENT_KEY_NAME, keyText)
    }
    this.cipher = await DocumentCipher.fromKeyText(keyText)
    return this.cipher
  }
}

/** The documents of one sealed text, or undefined when it cannot be opened or read. */
async function openDocument(cipher: DocumentCipher, sealed: string): Promise<Record<string, unknown> | undefined> {
  try {
    return parseDocument(await cipher.open(sealed))
  } catch {
    return undefined
  }
}

function warn(message: string): void {
  console.warn(`[documents] ${message}`)
}
