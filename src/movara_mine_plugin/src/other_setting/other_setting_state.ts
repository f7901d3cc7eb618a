import { ref } from 'vue'
import { errorText, ports, type FilesPort } from '@/platform'
import { logD } from '@/basic_plugin/utils/log_util'

const BYTES_PER_MB = 1024 * 1024

/** Megabytes with exactly two decimals: 1572864 bytes give "1.50". */
export function megabytesText(bytes: number): string {
  return (bytes / BYTES_PER_MB).toFixed(2)
}

/**
 * The other-settings page's cache entry. Measuring and clearing cover what lies
 * in the app's cache folder, never the folder itself; a link counts as nothing
 * and clearing removes the link, never what it points at.
 */
export class OtherSettingState {
  readonly cacheSize = ref('')

  constructor(private readonly files: FilesPort = ports.files) {}

  /** A failure leaves the text as it was and reaches the caller. */
  async getCacheSize(): Promise<void> {
    const dir = await this.files.cacheDir()
    // A cache folder not made yet holds nothing.
    const bytes = (await this.files.exists(dir)) ? await this._getTotalSizeOfFilesInDir(dir) : 0
    this.cacheSize.value = megabytesText(bytes)
  }

  /** The size shown stays until the new one is measured; only a failure here shows it as empty. */
  async clearCache(): Promise<void> {
    try {
      const dir = await this.files.cacheDir()
      if (!(await this.files.exists(dir))) return
      for (const entry of await this.files.list(dir)) await this._deleteDir(entry)
      void this.getCacheSize()
    } catch (error) {
      logD(`Error clearing cache: ${errorText(error)}`)
      this.cacheSize.value = ''
    }
  }

  async _getTotalSizeOfFilesInDir(path: string): Promise<number> {
    const { kind, size } = await this.files.stat(path)
    if (kind === 'file') return size
    if (kind !== 'directory') return 0
    let total = 0
    for (const entry of await this.files.list(path)) total += await this._getTotalSizeOfFilesInDir(entry)
    return total
  }

  /** Deletes an entry, a folder after its contents; a failure is logged and leaves that entry. */
  async _deleteDir(path: string): Promise<void> {
    try {
      const { kind } = await this.files.stat(path)
      if (kind === 'directory') {
        for (const entry of await this.files.list(path)) await this._deleteDir(entry)
        await this.files.deleteDir(path)
      } else {
        await this.files.delete(path)
      }
    } catch (error) {
      logD(`Error deleting file: ${errorText(error)}`)
    }
  }
}
