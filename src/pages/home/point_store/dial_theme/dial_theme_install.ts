import { computed, ref } from 'vue'
import { overlay } from '@/framework'
import { FileUtil } from '@/basic_plugin/utils/file_util'
import { logD } from '@/basic_plugin/utils/log_util'
import { downloadFolder, isTrustedAddress, safeFileName } from '@/basic_plugin/utils/trusted_address'
import type { FileDownload } from '@/basic_plugin/utils/dio_client'

/** The dial the watch switches to before it takes a new face. */
const FACE_DIAL_ID = 1663655589
const FALLBACK_NAME = 'watch_face.bin'

export interface FaceWatch {
  /** read on every tap: the watch may have connected or gone since the page opened */
  isConnected(): boolean
  /** a transfer to the watch (another face, a firmware upgrade) runs */
  transferring(): boolean
  sendDialToggle(id: number): Promise<boolean>
  /** fails when the push fails */
  syncWatchFace(path: string, onProgress: (progress: number) => void): Promise<void>
}

type InstallState = 'ready' | 'downloading' | 'switching' | 'pushing' | 'installed'

/** An install the app itself refuses; `key` names the text for the user, the message stays for the log. */
export class InstallError extends Error {
  override name = 'InstallError'

  constructor(
    readonly key: string,
    detail: string,
  ) {
    super(detail)
  }
}

/** Download, dial switch, push: one install at a time, with the watch's progress from 0 to 1. */
export class DialThemeInstall {
  readonly state = ref<InstallState>('ready')
  readonly progress = ref(0)
  readonly busy = computed(() => ['downloading', 'switching', 'pushing'].includes(this.state.value))
  readonly label = computed(() => (this.progress.value <= 0 ? 'install' : this.progress.value < 1 ? 'installing' : 'installed'))

  constructor(
    private readonly watch: FaceWatch,
    private readonly download: FileDownload,
  ) {}

  /** Resolves when the face is on the watch; rejects with the failure, back at "install". */
  async start(dialUrl: string): Promise<void> {
    if (this.busy.value || this.state.value === 'installed') return
    this.state.value = 'downloading'
    this.progress.value = 0.0001
    let path: string | undefined
    try {
      path = await this.target(dialUrl)
      await this.fetch(dialUrl, path)
      this.state.value = 'switching'
      await this.watch.sendDialToggle(FACE_DIAL_ID)
      this.state.value = 'pushing'
      await this.watch.syncWatchFace(path, (p) => this.onProgress(p))
      this.progress.value = 1
      this.state.value = 'installed'
    } catch (error) {
      logD(`--- syncWatchFace fail ${String(error)}`)
      this.state.value = 'ready'
      this.progress.value = 0
      throw error
    } finally {
      if (path) await FileUtil.deleteFile(path)
    }
  }

  private async target(dialUrl: string): Promise<string> {
    if (!isTrustedAddress(dialUrl)) throw new InstallError('face_address_refused', `watch face address refused: ${dialUrl}`)
    const folder = await downloadFolder()
    if (!folder) throw new InstallError('download_no_folder', 'no external cache or storage folder')
    return `${folder}/${safeFileName(dialUrl) || FALLBACK_NAME}`
  }

  // The overlay closes at the end of the download also when the server gave no size.
  private async fetch(dialUrl: string, path: string): Promise<void> {
    overlay.loading.show()
    try {
      await this.download(dialUrl, path, (fraction) => {
        if (fraction !== undefined && fraction >= 1) overlay.loading.dismiss()
      })
    } finally {
      overlay.loading.dismiss()
    }
  }

  private onProgress(p: number): void {
    logD(`-ble-  sync dial progress:${p}`)
    if (this.state.value === 'pushing') this.progress.value = Math.max(this.progress.value, Math.min(p, 1))
  }
}
