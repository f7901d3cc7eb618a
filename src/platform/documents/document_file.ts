import { Directory, Encoding, Filesystem } from '@capacitor/filesystem'

/** The few file operations the document store needs, on one folder. */
export interface TextFiles {
  /** undefined when the file does not exist */
  read(path: string): Promise<string | undefined>
  write(path: string, text: string): Promise<void>
  /** replaces `to` when it exists */
  rename(from: string, to: string): Promise<void>
  /** nothing when the file does not exist */
  remove(path: string): Promise<void>
}

/** The one file that holds the document store. */
export interface DocumentFile {
  /** What may hold the documents, the store file first; empty when nothing is stored. */
  readCandidates(): Promise<string[]>
  write(text: string): Promise<void>
  delete(): Promise<void>
}

/**
 * Replaces the store file only with a complete copy: the text goes to a
 * temporary file first, which is then renamed over the store file. A write
 * torn half-way leaves the old file as it was; the temporary file is only read
 * when the store file is missing or cannot be read.
 */
export class AtomicDocumentFile implements DocumentFile {
  private readonly temporary: string

  constructor(
    private readonly files: TextFiles,
    private readonly path = 'document_store.dat',
  ) {
    this.temporary = `${path}.tmp`
  }

  async readCandidates(): Promise<string[]> {
    const texts = [await this.files.read(this.path), await this.files.read(this.temporary)]
    return texts.filter((text): text is string => text !== undefined && text !== '')
  }

  async write(text: string): Promise<void> {
    await this.files.write(this.temporary, text)
    try {
      await this.files.rename(this.temporary, this.path)
    } catch {
      // Some file systems do not rename over a file: the complete temporary copy stays readable meanwhile.
      await this.files.remove(this.path)
      await this.files.rename(this.temporary, this.path)
    }
  }

  async delete(): Promise<void> {
    await this.files.remove(this.path)
    await this.files.remove(this.temporary)
  }
}

/** The app's data folder through the Capacitor file system. */
export class CapacitorTextFiles implements TextFiles {
  async read(path: string): Promise<string | undefined> {
    if (!(await this.exists(path))) return undefined
    const { data } = await Filesystem.readFile({ directory: Directory.Data, path, encoding: Encoding.UTF8 })
    return typeof data === 'string' ? data : data.text()
  }

  async write(path: string, text: string): Promise<void> {
    await Filesystem.writeFile({ directory: Directory.Data, path, data: text, encoding: Encoding.UTF8, recursive: true })
  }

  async rename(from: string, to: string): Promise<void> {
    await Filesystem.rename({ directory: Directory.Data, toDirectory: Directory.Data, from, to })
  }

  async remove(path: string): Promise<void> {
    if (await this.exists(path)) await Filesystem.deleteFile({ directory: Directory.Data, path })
  }

  private async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ directory: Directory.Data, path })
      return true
    } catch {
      return false
    }
  }
}
