import { ref } from 'vue'
import { Controller, navigator, tr } from '@/framework'
import { logD } from '@/basic_plugin/utils/log_util'
import { StorageUtil } from '@/basic_plugin/utils/storage_util'
import { isNewerVersion } from '@/common/version_compare'
import { MineRouter } from '@/routers/mine_router'
import { FirmwareInstall } from './firmware_upgrade/firmware_install'

export const LATEST_WATCH_VERSION_KEY = 'key_latest_watch_version'
const UPDATE_IMAGE = 'assets/images/common/img_update.png'

/** The watch's firmware version, the newest one the server names, and the once-per-version prompt. */
export class WatchVersionLogic extends Controller {
  /** "V" + the watch's version + "B01"; empty until a sync reads it */
  readonly watchVersion = ref('')
  readonly latestVersion = ref('')
  /** a web address or a plain text */
  readonly latestDescUrl = ref('')
  readonly latestUpdateUrl = ref('')
  /** the one firmware install of the run */
  readonly install = new FirmwareInstall()

  /** The bound watch is gone (its account signed out): no version of it is shown or offered. */
  forgetWatch(): void {
    this.watchVersion.value = ''
  }

  /** Both versions known and the newest one greater by its numbers. */
  hasNewVersion(): boolean {
    return isNewerVersion(this.latestVersion.value, this.watchVersion.value)
  }

  /** Offers each newly named version once, also across restarts; the dialog is not awaited. */
  async checkVersion(): Promise<void> {
    const stored = await StorageUtil.get(LATEST_WATCH_VERSION_KEY)
    const latest = this.latestVersion.value
    if (latest === '' || latest === stored) return
    StorageUtil.set(LATEST_WATCH_VERSION_KEY, latest).catch((error: unknown) => logD(`latest watch version not stored: ${String(error)}`))
    if (this.hasNewVersion()) void this.showUpgradeDialog(this.latestDescUrl.value)
  }

  /** Resolves once the prompt is open (its view loads on first use). */
  async showUpgradeDialog(content: string): Promise<void> {
    const { default: VersionUpgradeDialog } = await import('@/common/version_upgrade_dialog.vue')
    void navigator.dialog(
        VersionUpgradeDialog,
        {
          imagePath: UPDATE_IMAGE,
          title: tr('New Firmware Version'),
          content,
          confirmText: tr('GO TO UPGRADE'),
          cancelText: tr('back'),
          // the prompt stays open under the upgrade page
          onConfirm: () => void navigator.toNamed(MineRouter.firmwareUpgrade),
          onCancel: () => navigator.back(),
        },
        { barrierDismissible: false },
      )
  }
}
