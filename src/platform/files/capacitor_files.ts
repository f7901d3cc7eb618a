import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import Mutex from 'p-mutex'
import type { FilesPort, FileStat } from '../ports'
import { fromBase64, toBase64 } from '../bytes'

const encoder = new TextEncoder()

interface Location {
  directory?: Directory
  path: string
}

/**
 * Over `@capacitor/filesystem`; the browser build keeps the files in IndexedDB.
 * Paths under a known directory are handed to the plugin relative to it, which
 * both the phone and the browser implementation accept.
 */
export class CapacitorFiles implements FilesPort {
  private readonly roots = new Map<Directory, string>()
  // The browser plugin appends by read-then-write, so changes run one at a time or entries get lost.
  private readonly changes = new Mutex()

  documentsDir(): Promise<string> {
    return this.root(Directory.Data)
  }

  cacheDir(): Promise<string> {
    return this.root(Directory.Cache)
  }

  async externalCacheDir(): Promise<string | undefined> {
    return this.optionalRoot(Directory.ExternalCache)
  }

  async externalStorageDir(): Promise<string | undefined> {
    return this.optionalRoot(Directory.External)
  }

  async list(dir: string): Promise<string[]> {
    const base = dir.replace(/\/+$/, '')
    const { files } = await Filesystem.readdir(await this.locate(base))
    return files.map((file) => `${base}/${file.name}`)
  }

  async exists(path: string): Promise<boolean> {
    if (await this.isRoot(path)) return true
    try {
      await Filesystem.stat(await this.locate(path))
      return true
    } catch {
      return false
    }
  }

  // The plugin reports files and folders only; it has no way to tell a link.
  async stat(path: string): Promise<FileStat> {
    if (await this.isRoot(path)) return { kind: 'directory', size: 0 }
    const { type, size } = await Filesystem.stat(await this.locate(path))
    // The browser plugin keeps file contents as Base64 text and reports that text's length.
    if (type === 'file') return { kind: 'file', size: Capacitor.getPlatform() === 'web' ? Math.floor((size * 3) / 4) : size }
    return { kind: type === 'directory' ? 'directory' : 'other', size: 0 }
  }

  async delete(path: string): Promise<void> {
    const location = await this.locate(path)
    await this.changes.withLock(() => Filesystem.deleteFile(location))
  }

  async deleteDir(path: string): Promise<void> {
    const location = await this.locate(path)
    await this.changes.withLock(() => Filesystem.rmdir({ ...location, recursive: false }))
  }

  // Text goes in as Base64 bytes too, so `read` gives back what was appended.
  async append(path: string, text: string): Promise<void> {
    const location = await this.locate(path)
    await this.changes.withLock(() => Filesystem.appendFile({ ...location, data: toBase64(encoder.encode(text)) }))
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    const location = await this.locate(path)
    await this.changes.withLock(() => Filesystem.writeFile({ ...location, data: toBase64(data), recursive: true }))
  }

  async read(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile(await this.locate(path))
    if (typeof data === 'string') return fromBase64(data)
    return new Uint8Array(await data.arrayBuffer())
  }

  private async root(directory: Directory): Promise<string> {
    const known = this.roots.get(directory)
    if (known !== undefined) return known
    const { uri } = await Filesystem.getUri({ directory, path: '' })
    const root = uri.replace(/\/+$/, '')
    this.roots.set(directory, root)
    return root
  }

  // The browser plugin keeps no entry for a directory's root until something is made in it.
  private async isRoot(path: string): Promise<boolean> {
    const location = await this.locate(path)
    return location.directory !== undefined && location.path === ''
  }

  private async optionalRoot(directory: Directory): Promise<string | undefined> {
    try {
      return await this.root(directory)
    } catch {
      return undefined
    }
  }

  private async locate(path: string): Promise<Location> {
    await Promise.all([Directory.Data, Directory.Cache, Directory.ExternalCache, Directory.External].map((d) => this.optionalRoot(d)))
    for (const [directory, root] of this.roots) {
      if (path === root) return { directory, path: '' }
      if (path.startsWith(`${root}/`)) return { directory, path: path.slice(root.length + 1) }
    }
    return { path }
  }
}
