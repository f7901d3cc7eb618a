import { ref, shallowRef } from 'vue'
import { VersionApi, VersionKind } from '@/api/version_api'
import { VersionModel } from '@/basic_plugin/model/version_model'
import { VersionUtil } from '@/basic_plugin/utils/version_util'
import { compareVersions } from '@/common/version_compare'
import { ACCOUNT_PAGE_LOOK, showRequestFailure } from '@/utils/failure_toast'
import { reportUncaught } from '@/utils/guarded_zone'

/** The about page's state: the installed version, the newest one and whether it is newer. */
export class AboutState {
  readonly version = ref('V1.0.0B00')
  readonly hasNewVersion = ref(false)
  /**
   * Shallow, so only replacing the whole record updates the page; changing one of its fields would
   * not.
   */
  readonly versionModel = shallowRef(new VersionModel())
  private disposed = false

  async _checkVersion(): Promise<void> {
    this.version.value = VersionUtil.instance.appVersion
    const result = await VersionApi.checkVersion(VersionKind.app)
    if (this.disposed) return
    if (!result.ok) return showRequestFailure(result, ACCOUNT_PAGE_LOOK)
    this.versionModel.value = result.data
    const newest = result.data.newVersion
    if (newest === null) return
    try {
      this.hasNewVersion.value = compareVersions(newest, this.version.value) === 1
    } catch (error) {
      // a text that is no version keeps the flag as it was
      reportUncaught(error)
    }
  }

  dispose(): void {
    this.disposed = true
  }
}
