/*
 * Imitates a file system with flat collections keyed by full path: bytes in `files`, targets in
 * `links`, and `dirs` for folders that may be empty. No tree is stored, so listing and folder
 * checks compare path prefixes over all three, and writing a file needs no parent folder made
 * first. Bytes are copied on write and on read, so a caller's array is never the stored one.
 */
import type { FilesPort, FileStat } from '../ports'

const encoder = new TextEncoder()

export class MemoryFiles implements FilesPort {
  readonly files = new Map<string, Uint8Array>()
  /** Folders made explicitly; a folder also exists while a file lies below it. */
  readonly dirs = new Set<string>()
  /** Links by path, to the path they point at. */
  readonly links = new Map<string, string>()
  /** Paths whose deletion fails, as a locked file would. */
  readonly undeletable = new Set<string>()
  externalCache: string | undefined = '/external_cache'
  externalStorage: string | undefined = '/external_storage'

  async documentsDir(): Promise<string> {
    return '/documents'
  }

  async cacheDir(): Promise<string> {
    return '/cache'
  }

  async externalCacheDir(): Promise<string | undefined> {
    return this.externalCache
  }

  async externalStorageDir(): Promise<string | undefined> {
    return this.externalStorage
  }

  async list(dir: string): Promise<string[]> {
    // The closing slash keeps siblings out: listing '/cache' must not match '/cache2/a'.
    const prefix = dir.endsWith('/') ? dir : `${dir}/`
    const entries = new Set<string>()
    for (const path of [...this.files.keys(), ...this.dirs, ...this.links.keys()]) {
      if (!path.startsWith(prefix)) continue
      // Cuts after the first segment, so '/cache/a/x' and '/cache/a/y' both give '/cache/a', which
      // the set keeps once.
      const name = path.slice(prefix.length).split('/')[0]
      entries.add(prefix + name)
    }
    return [...entries]
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.links.has(path) || this.isDir(path)
  }

  async stat(path: string): Promise<FileStat> {
    // Links come first, so a link reports itself and not what it points at.
    if (this.links.has(path)) return { kind: 'link', size: 0 }
    const file = this.files.get(path)
    if (file) return { kind: 'file', size: file.length }
    if (this.isDir(path)) return { kind: 'directory', size: 0 }
    throw new Error(`File does not exist: ${path}`)
  }

  async delete(path: string): Promise<void> {
    if (this.undeletable.has(path)) throw new Error(`Cannot delete ${path}`)
    // Removes the link alone; the path it points at keeps its bytes.
    if (this.links.delete(path)) return
    if (!this.files.delete(path)) throw new Error(`File does not exist: ${path}`)
  }

  async deleteDir(path: string): Promise<void> {
    if (this.undeletable.has(path)) throw new Error(`Cannot delete ${path}`)
    if (!this.isDir(path)) throw new Error(`Folder does not exist: ${path}`)
    if ((await this.list(path)).length > 0) throw new Error(`Folder is not empty: ${path}`)
    // Nothing lies below the folder by now, so its entry in `dirs` is all that still makes it
    // exist.
    this.dirs.delete(path)
  }

  private isDir(path: string): boolean {
    const prefix = `${path}/`
    return this.dirs.has(path) || [...this.files.keys(), ...this.dirs, ...this.links.keys()].some((p) => p.startsWith(prefix))
  }

  async append(path: string, text: string): Promise<void> {
    const old = this.files.get(path) ?? new Uint8Array()
    const added = encoder.encode(text)
    const joined = new Uint8Array(old.length + added.length)
    joined.set(old)
    // A typed array cannot grow, so a new one takes the old bytes and then the added ones: 3 old
    // bytes and 'é' (2 in UTF-8) make 5, with the text set from offset 3.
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

  /**
   * Reads at once, without a promise; a missing file gives an empty text, where `read` rejects.
   */
  text(path: string): string {
    return new TextDecoder().decode(this.files.get(path) ?? new Uint8Array())
  }
}
