import { ref } from 'vue'
import { Controller, navigator, tr } from '@/framework'
import { ports } from '@/platform'
import { VersionApi, VersionKind } from '@/api/version_api'
import { launchInBrowser } from '@/basic_plugin/utils/launch_in_browser'
import { logD } from '@/basic_plugin/utils/log_util'
import { StorageUtil } from '@/basic_plugin/utils/storage_util'
import { showFailure } from '@/utils/failure_toast'
import { isNewerVersion } from './version_compare'
import VersionUpgradeDialog from './version_upgrade_dialog.vue'

export const LATEST_APP_VERSION_KEY = 'key_latest_app_version'
export const UPDATE_IMAGE = 'assets/images/common/img_update.png'

/** Asks the server for the newest app version and offers each newly named, newer one once. */
export class AppVersionService extends Controller {
  description = ''
  /** where the newest version can be had; the upgrade button opens it */
  updateUrl = ''
  readonly currentVersion = ref('')
  readonly latestVersion = ref('')

  async checkForUpdates(): Promise<void> {
    await this.getCurrentVersion()
    await this.queryLatestVersion()
    const latest = this.latestVersion.value
    const stored = await StorageUtil.get(LATEST_APP_VERSION_KEY)
    if (latest === '' || latest === stored) return
    StorageUtil.set(LATEST_APP_VERSION_KEY, latest).catch((error: unknown) => logD(`latest app version not stored: ${String(error)}`))
    if (this.hasNewVersion()) this._showUpdateDialog(this.description)
  }

  /** The running version as "V" + name + "B" + build, the build as the platform gives it. */
  async getCurrentVersion(): Promise<void> {
    const info = await ports.appInfo.getInfo()
    this.currentVersion.value = `V${info.versionName}B${info.buildNumber}`
  }

  async queryLatestVersion(): Promise<void> {
    const result = await VersionApi.checkVersion(VersionKind.app)
    if (!result.ok) {
      showFailure(result.msg)
      return
    }
    this.latestVersion.value = result.data.newVersion ?? ''
    this.description = result.data.descUrl ?? ''
    this.updateUrl = result.data.updateUrl ?? ''
  }

  hasNewVersion(): boolean {
    return isNewerVersion(this.latestVersion.value, this.currentVersion.value)
  }

  _showUpdateDialog(content: string): void {
    void navigator.dialog(
      VersionUpgradeDialog,
      {
        imagePath: UPDATE_IMAGE,
        title: tr('app_upgrade_dialog_title'),
        content,
        confirmText: tr('app_upgrade_btn_text'),
        cancelText: tr('back'),
        onConfirm: () => {
          void this.upgrade()
          navigator.back()
        },
        onCancel: () => navigator.back(),
      },
      { barrierDismissible: false },
    )
  }

  /** Opens the update address outside the app; an address that may not be opened is only logged. */
  async upgrade(): Promise<void> {
    if (this.updateUrl === '') return
    await launchInBrowser(this.updateUrl).catch((error: unknown) => logD(`update address not opened: ${String(error)}`))
  }
}
