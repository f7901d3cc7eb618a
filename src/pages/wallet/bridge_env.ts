/*
 * Connects the wallet bridge to the app's account, storage, navigation and logging. The object
 * holds no state of its own: each call goes to the shared services, so a bridge that lives long
 * still sees current values.
 */
import { navigator } from '@/framework'
import { AppConfig } from '@/basic_plugin/configs/app_config'
import { AccountUtil } from '@/basic_plugin/utils/account_util'
import { logD } from '@/basic_plugin/utils/log_util'
import { StorageUtil } from '@/basic_plugin/utils/storage_util'
import { launchInBrowser } from '@/basic_plugin/utils/launch_in_browser'
import { reportUncaught } from '@/utils/guarded_zone'
import { reloadHome } from '@/pages/home/home_handle'
import { STORE_KEY_WALLET, type BridgeEnv } from './wallet_web_bridge'

/** The app's side of the page bridge. */
export function appBridgeEnv(): BridgeEnv {
  return {
    // Read at each call, so tokens renewed after the bridge was made are the ones sent.
    account: () => {
      const { userId, accessToken, refreshToken } = AccountUtil.instance
      return { userId, accessToken, refreshToken }
    },
    lgType: () => AppConfig.instance.lgType,
    readKeystore: () => StorageUtil.get(STORE_KEY_WALLET),
    saveKeystore: (keystore) => StorageUtil.set(STORE_KEY_WALLET, keystore),
    goBack: () => void navigator.backPage(),
    // pages opened before the tab frame (documents from the log-in page) have no home controller
    reloadHome,
    scanCode: async () => {
      // Imported on demand, so the scan page's code loads only when a scan is asked for.
      const { default: QRScanPage } = await import('@/pages/qr_scan/qr_scan_page.vue')
      const text = await navigator.to<unknown>(QRScanPage)
      // Leaving without a scanned text gives undefined, and the bridge then sends nothing to the
      // page.
      return typeof text === 'string' ? text : undefined
    },
    openLink: launchInBrowser,
    debug: logD,
    reportError: reportUncaught,
  }
}
