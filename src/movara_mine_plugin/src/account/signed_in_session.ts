import { navigator, registry, type ClassKey } from '@/framework'
import { errorText } from '@/platform'
import { UserInfoProvider } from '@/basic_plugin/provider/userInfo_provider'
import { AccountUtil, getAuthData } from '@/basic_plugin/utils/account_util'
import { logD } from '@/basic_plugin/utils/log_util'
import { UserSessions, type AccountBound, type SessionEnd, type UserSession } from '@/basic_plugin/utils/user_session'
import { BleController } from '@/pages/ble/ble_controller'
import { FindLogic } from '@/pages/find/find_logic'
import { HealthLogic } from '@/pages/health/health_logic'
import { HomeLogic } from '@/pages/home/home_logic'
import { MineLogic } from '@/pages/mine/mine_logic'
import { WatchVersionLogic } from '@/pages/mine/watch_setting/watch_version_logic'
import { SwapLogic } from '@/pages/swap/swap_logic'
import { TabbarLogic } from '@/pages/tabbar/tabbar_logic'
import { WalletLogic } from '@/pages/wallet/wallet_logic'
import { AppPage } from '@/routers/app_page'
import { parkWalletKey, restoreWalletKey } from './wallet_key_slot'

/** The signed-in app's page controllers, as the tab frame's binding registers them (less the watch's): what they loaded is the account's. */
const SIGNED_IN_PAGES: readonly ClassKey<object>[] = [TabbarLogic, HealthLogic, FindLogic, HomeLogic, WalletLogic, MineLogic, SwapLogic]

/**
 * The old controller leaves the registry at once, so the next session builds its
 * own; it finishes its unbind (a far watch answers late) and is closed on its own.
 */
function releaseWatch(): void {
  if (!registry.isRegistered(BleController)) return
  const ble = registry.find(BleController)
  ble.unbindDeivce().catch((error: unknown) => logD(`-ble- unbind at sign-out failed: ${errorText(error)}`))
  registry.delete(BleController, ble)
}

/** Everything of one account on this phone, cleared together when its session ends. */
export const ACCOUNT_BOUND: readonly AccountBound[] = [
  {
    name: 'account',
    // "sign in again" leaves the sign-in record as it was: the next sign-in replaces it
    clear: (_ended, why) => why !== 'signInAgain' && AccountUtil.instance.clearAccount(),
  },
  { name: 'profile', clear: () => UserInfoProvider.instance.clearUserInfo() },
  { name: 'keystore slot', clear: (ended) => void parkWalletKey(ended.userId) },
  { name: 'watch controller', clear: releaseWatch },
  { name: 'watch version', clear: () => registry.find(WatchVersionLogic).forgetWatch() },
  { name: 'page data', clear: () => SIGNED_IN_PAGES.forEach((type) => registry.delete(type)) },
]

/** A sign-in: the user's session starts, and resolves once their parked keystore is back in place. */
export function startSession(userId: number): Promise<void> {
  const session = UserSessions.instance.start(userId, ACCOUNT_BOUND)
  return restoreWalletKey(userId, () => session.active)
}

/** The tab frame opens once the session has started, so no page asks for the keystore before it is back. */
export async function enterSignedIn(userId: number): Promise<void> {
  await startSession(userId)
  await navigator.offAllNamed(AppPage.tabbar)
}

/**
 * Log-out, deletion: every holder above is cleared before this returns. Only the
 * session the action began under ends: a later sign-in's session stays.
 */
export function endSession(why: SessionEnd, begunUnder: UserSession | undefined = UserSessions.instance.current): UserSession | undefined {
  const sessions = UserSessions.instance
  if (sessions.current) return sessions.current === begunUnder ? sessions.end(why) : undefined
  // ended by the server meanwhile, or never started (its code failed to load): what it left is cleared now
  sessions.start(AccountUtil.instance.userId || getAuthData().userId, ACCOUNT_BOUND)
  return sessions.end(why)
}
