// The app-wide services, registered once before the first page. Everything
// here stays light: services that pull in the HTTP client or the watch link
// are registered by `registerNetworkServices` and `registerWatchServices`,
// whose modules load after the first page has rendered.
import { registry } from '@/framework'
import { errorText } from '@/platform'
import { loadOnce } from '@/platform/load_once'
import { RecordChanges } from '@/pages/ble/record_changes'
import { WatchVersionLogic } from '@/pages/mine/watch_setting/watch_version_logic'
import { SplashLogic, splashLogicFactory } from '@/pages/splash_page/splash_logic'
import { AppConfig } from '@/basic_plugin/configs/app_config'
import { UserInfoProvider } from '@/basic_plugin/provider/userInfo_provider'
import { AccountUtil } from '@/basic_plugin/utils/account_util'
import { NetworkConnectivity } from '@/basic_plugin/utils/network_connectivity'
import { UserSessions } from '@/basic_plugin/utils/user_session'
import { VersionUtil } from '@/basic_plugin/utils/version_util'
import { logD } from '@/basic_plugin/utils/log_util'
import { provideNetworkServices } from '@/basic_plugin/net/network_ready'
import { PreferenceUtils } from './preference_utils'
import { UserManger } from './user_manger'

const permanent = { permanent: true }

export function registerAppServices(): void {
  provideNetworkServices(networkServices)
  registry.lazyPut(AppConfig, () => new AppConfig(), permanent)
  registry.lazyPut(AccountUtil, () => new AccountUtil(), permanent)
  registry.lazyPut(UserSessions, () => new UserSessions(), permanent)
  registry.lazyPut(VersionUtil, () => new VersionUtil(), permanent)
  registry.lazyPut(UserInfoProvider, () => new UserInfoProvider(), permanent)
  registry.lazyPut(UserManger, () => new UserManger(), permanent)
  registry.lazyPut(PreferenceUtils, () => new PreferenceUtils(), permanent)
  registry.lazyPut(NetworkConnectivity, () => NetworkConnectivity._internal(), permanent)
  // the sync and the watch pages share one; start-up also puts it in its place in the order
  registry.lazyPut(WatchVersionLogic, () => new WatchVersionLogic(), permanent)
  // the record service says so after a sync; the home and health pages listen
  registry.lazyPut(RecordChanges, () => new RecordChanges(), permanent)
}

/** The firmware version holder lives for the whole run (start-up puts it). */
export function putWatchVersionLogic(): void {
  registry.put(WatchVersionLogic, new WatchVersionLogic())
}

/** The first page's controller, made when the splash page first looks it up. */
export function registerSplashLogic(): void {
  registry.lazyPut(SplashLogic, splashLogicFactory)
}

/**
 * The HTTP client's services, loaded and registered once: by start-up after the
 * first page, or by a request made before that, which waits for them. A load
 * that fails is tried again at the next call.
 */
export const networkServices: () => Promise<void> = loadOnce(async () => (await import('./network_services')).registerNetworkServices())

const watchServices = loadOnce(async () => (await import('./watch_services')).registerWatchServices())

/** Loads and registers the network and watch services ahead of their use; a failure only logs: a request loads the client again, and the tab frame registers the watch services itself. */
export const loadLateServices = (): Promise<void> =>
  Promise.all([networkServices(), watchServices()]).then(
    () => undefined,
    (error: unknown) => logD(`late services not loaded yet: ${errorText(error)}`),
  )
