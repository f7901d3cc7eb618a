import type { FilesPort } from '../ports'

const encoder = new TextEncoder()

export class MemoryFiles implements FilesPort {
  readonly files = new Map<string, Uint8Array>()
  /** Paths whose deletion fails, as a locked file would. */
  readonly undeletable = new Set<string>()
  externalCache: string | undefined = '/external_cache'
  externalStorage: string | undefined = '/external_storage'

  async documentsDir(): Promise<string> {
    return '/documents'
  }

  async externalCacheDir(): Promise<string | undefined> {
    return this.externalCache
  }

  async externalStorageDir(): Promise<string | undefined> {
    return this.externalStorage
  }

  async list(dir: string): Promise<string[]> {
    const prefix = dir.endsWith('/') ? dir : `${dir}/`
    const entries = new Set<string>()
    for (const path of this.files.keys()) {
      if (!path.startsWith(prefix)) continue
      const name = path.slice(prefix.length).split('/')[0]
      entries.add(prefix + name)
    }
    return [...entries]
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path)
  }

  async delete(path: string): Promise<void> {
    if (this.undeletable.has(path)) throw new Error(`Cannot delete ${path}`)
    if (!this.files.delete(path)) throw new Error(`File does not exist: ${path}`)
  }

  async append(path: string, text: string): Promise<void> {
    const old = this.files.get(path) ?? new Uint8Array()
    const added = encoder.encode(text)
    const joined = new Uint8Array(old.length + added.length)
    joined.set(old)
    joined.set(added, old.length)
    this.files.set(path, joined)
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    this.files.set(path, data.slice())
  }

  async read(path: string): Promise<Uint8Array> {
    const data = this.files.get(path)
    if (!data) throw new Error(`File does not exist: ${path}`)
    return data.slice()
  }

  text(path: string): string {
    return new TextDecoder().decode(this.files.get(path) ?? new Uint8Array())
  }
}
