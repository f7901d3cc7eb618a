import { Directory, Encoding, Filesystem } from '@capacitor/filesystem'

/** The one file that holds the document store. */
export interface DocumentFile {
  /** undefined when the file does not exist */
  read(): Promise<string | undefined>
  write(text: string): Promise<void>
  delete(): Promise<void>
}

export class CapacitorDocumentFile implements DocumentFile {
  constructor(private readonly path = 'document_store.dat') {}

  async read(): Promise<string | undefined> {
    if (!(await this.exists())) return undefined
    const { data } = await Filesystem.readFile({ directory: Directory.Data, path: this.path, encoding: Encoding.UTF8 })
    return typeof data === 'string' ? data : data.text()
  }

  async write(text: string): Promise<void> {
    await Filesystem.writeFile({ directory: Directory.Data, path: this.path, data: text, encoding: Encoding.UTF8, recursive: true })
  }

  async delete(): Promise<void> {
    if (await this.exists()) await Filesystem.deleteFile({ directory: Directory.Data, path: this.path })
  }

  private async exists(): Promise<boolean> {
    try {
      await Filesystem.stat({ directory: Directory.Data, path: this.path })
      return true
    } catch {
      return false
    }
  }
}
