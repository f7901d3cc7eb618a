import { registry } from '@/framework'
import { errorText, ports } from '@/platform'
import { logD } from './log_util'

/** The app's own version text ("V1.4.2B07"), sent with every request. */
export class VersionUtil {
  version = ''
  buildNumber = ''
  appVersion = ''
  private loaded = false

  static get instance(): VersionUtil {
    return registry.find(VersionUtil)
  }

  /** Fills the fields once per run; a failure leaves them so a later call tries again. */
  async loadAppVersionInfo(): Promise<void> {
    if (this.loaded) return
    try {
      const info = await ports.appInfo.getInfo()
      const version = `V${info.versionName}`
      const appVersion = `${version}B${info.buildNumber.padStart(2, '0')}`
      this.version = version
      this.buildNumber = info.buildNumber
      this.appVersion = appVersion
      this.loaded = true
    } catch (error) {
      logD(`Error getting app version info: ${errorText(error)}`)
    }
  }
}
