import type { Ref } from 'vue'
import { Controller, navigator, registry, tr } from '@/framework'
import type { WebViewPort } from '@/platform/web_view'
import { descriptionLoad, HostedWebPage } from '@/common/web_page/hosted_web_page'
import type { WatchDevice } from '@/ble_plugin/src/watch_device'
import type { TransferKind } from '@/ble_plugin/src/watch_transfer'
import { downloadFile, type FileDownload } from '@/basic_plugin/utils/dio_client'
import { FileUtil } from '@/basic_plugin/utils/file_util'
import { downloadFolder, isTrustedAddress } from '@/basic_plugin/utils/trusted_address'
import { logD } from '@/basic_plugin/utils/log_util'
import { ToastUtil } from '@/basic_plugin/widgets/toast_util'
import { CompletionDialog } from '@/utils/completion_dialog'
import { showFailure } from '@/utils/failure_toast'
import type { WatchVersionLogic } from '../watch_version_logic'
import LowBatteryDialog from './low_battery_dialog.vue'
import { ProgressController } from './progress_controller'
import { UPDATE_CHOICE, type FirmwareInstall, type FirmwareInstallEnd } from './firmware_install'

const MIN_UPGRADE_BATTERY = 50
const RING_SIZE = 100
/** never a name from the server's answer */
export const FIRMWARE_FILE_NAME = 'firmware_update.bin'

/** What the install needs of the watch controller. */
export interface FirmwareWatch {
  readonly isSyncing: Readonly<Ref<boolean>>
  /** a transfer to the watch (a watch face, or this install) runs */
  readonly transferring: Readonly<Ref<TransferKind | null>>
  readonly curDevice: Readonly<Ref<WatchDevice | null>>
  /**
   * Only a result of exactly true counts as installed; another value or a rejection is a failure.
   */
  upgradeWatchVersion(filePath: string, onProgress: (progress: number) => void): Promise<unknown>
}

interface FirmwareUpgradeDeps {
  versions: WatchVersionLogic
  watch: FirmwareWatch
  webView?: WebViewPort
  download?: FileDownload
}

/** True when the description is a page to show rather than a text. */
export function isDescriptionPage(description: string): boolean {
  return description.startsWith('https://') && URL.canParse(description)
}

/** The firmware page: the versions, the description page, and the install with its guards. */
export class FirmwareUpgradeController extends Controller {
  readonly versions: WatchVersionLogic
  readonly watch: FirmwareWatch
  /** the description page */
  readonly web: HostedWebPage
  /** the page's progress dialog; registered when the page is ready */
  readonly progressCtrl = new ProgressController(RING_SIZE)
  private readonly download: FileDownload

  constructor(deps: FirmwareUpgradeDeps) {
    super()
    this.versions = deps.versions
    this.watch = deps.watch
    this.web = new HostedWebPage({ load: descriptionLoad(), channels: [] }, deps.webView)
    this.download = deps.download ?? downloadFile
  }

  /** the app-wide install this page drives */
  get install(): FirmwareInstall {
    return this.versions.install
  }

  get state(): FirmwareInstall['state'] {
    return this.install.state
  }

  override onReady(): void {
    this._initData()
  }

  /**
   * Releases the web page only. An install under way goes on, since its state belongs to versions.
   */
  override onClose(): void {
    this.web.dispose()
  }

  _initData(): void {
    registry.put(ProgressController, this.progressCtrl)
    const description = this.versions.latestDescUrl.value
    if (isDescriptionPage(description)) this.web.open(description)
    this.update(['firmware_upgrade'])
  }

  upgradeBtnClicked(): void {
    // an install runs on after back has closed its dialog
    if (!this.install.atRest || this.watch.isSyncing.value || this.watch.transferring.value !== null) {
      ToastUtil.showToast(tr('tips_syncing'))
      return
    }
    const battery = this.watch.curDevice.value?.battery ?? 0
    if (battery >= MIN_UPGRADE_BATTERY) void this.startOta()
    else void this.showLowBatteryDialog()
  }

  /** The install after the low-battery question; "back" installs nothing. */
  async showLowBatteryDialog(): Promise<void> {
    await this.runInstall(true)
  }

  /** The whole install: download, then the transfer to the watch; no sync starts meanwhile. */
  async startOta(): Promise<void> {
    await this.runInstall(false)
  }

  private async runInstall(lowBattery: boolean): Promise<void> {
    const steps = {
      confirmLowBattery: () => this.askLowBattery(),
      download: () => this.downloadFile(),
      transfer: (path: string) => this.syncDataToDevice(path),
    }
    const outcome = await this.install.run(lowBattery, steps).catch((error: unknown) => {
      this.progressCtrl.closeProgressDialog()
      throw error
    })
    // a run refused as busy leaves the running install's dialog alone
    if (outcome.end === 'busy') return
    this.progressCtrl.closeProgressDialog()
    this.report(outcome)
  }

  private async askLowBattery(): Promise<boolean> {
    const choice = await navigator.dialog(LowBatteryDialog, {
      title: tr('reminder'),
      message: tr('low_battery_tips'),
      confirmText: tr('update'),
      cancelText: tr('back'),
    })
    return choice === UPDATE_CHOICE
  }

  /** The downloaded file's path; undefined when the phone has no folder to download into. */
  async downloadFile(): Promise<string | undefined> {
    this.progressCtrl.showProgressDialog(tr('firmware_downloading'))
    const dir = await downloadFolder()
    if (!dir) return undefined
    const path = `${dir.replace(/\/+$/, '')}/${FIRMWARE_FILE_NAME}`
    const address = this.versions.latestUpdateUrl.value
    if (!isTrustedAddress(address)) throw new Error(`firmware address refused: ${address}`)
    await this.download(address, path, (fraction) => {
      if (fraction !== undefined) this.progressCtrl.updateProgress(fraction)
    })
    return path
  }

  /** True only when the watch answers that it took the file. */
  async syncDataToDevice(path: string): Promise<boolean> {
    const text = tr('firmware_upgrading')
    this.progressCtrl.updateProgress(0, { text })
    try {
      return (await this.watch.upgradeWatchVersion(path, (value) => this.progressCtrl.updateProgress(value, { text }))) === true
    } catch (error) {
      logD(`-ble- firmware upgrade failed: ${String(error)}`)
      return false
    }
  }

  private report(outcome: FirmwareInstallEnd): void {
    if (outcome.end === 'downloadFailed') {
      logD(`-ble- firmware download failed: ${String(outcome.error)}`)
      showFailure(tr('upgrade_fail_net'))
    } else if (outcome.end === 'transferFailed') {
      showFailure(tr('upgrade_fail_ble'))
    } else if (outcome.end === 'done') {
      CompletionDialog.show(tr('upgrade_success'))
      void FileUtil.deleteFile(outcome.path)
    }
  }
}
