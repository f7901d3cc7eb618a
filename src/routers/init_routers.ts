import { navigator, type RouteDef } from '@/framework'
import { AccountUtil } from '@/basic_plugin/utils/account_util'
import { logD } from '@/basic_plugin/utils/log_util'
import { AccountRouter } from './account_router'
import { AppPage } from './app_page'
import { FindRouter } from './find_router'
import { HealthRouter } from './health_router'
import { HomeRouter } from './home_router'
import { MineRouter } from './mine_router'
import { madeWith, route } from './route_helpers'
import { WalletRouter } from './wallet_router'

const loginPage = () => import('@/movara_auth_plugin/src/login/login_page.vue')

/** After log-in or registration: reload the sign-in record, then only the tab frame. */
export function _enterHomePage(): void {
  logD('enter home')
  AccountUtil.instance.loadCredentials()
  void navigator.offAllNamed(AppPage.tabbar)
  // A keystore parked at this user's last log-out comes back to them only.
  void import('@/movara_mine_plugin/src/account/wallet_key_slot').then((m) => m.restoreWalletKey(AccountUtil.instance.userId))
}

/** After a password reset: only a fresh, unnamed log-in page. */
export async function _backToLoginPage(): Promise<void> {
  const page = await loginPage()
  void navigator.offAll(page.default, { onSuccess: _enterHomePage })
}

let filled = false

/** Completes `AppPage.routes`; runs once per run. */
export function initRouters(): RouteDef[] {
  const routes = AppPage.routes
  if (filled) return routes
  filled = true
  routes.push(
    route(AppPage.login, madeWith(async () => ({ page: await loginPage(), props: () => ({ onSuccess: _enterHomePage }) }))),
    route(
      AppPage.register,
      madeWith(async () => ({ page: await import('@/movara_auth_plugin/src/register/register_page.vue'), props: () => ({ onSuccess: _enterHomePage }) })),
    ),
    route(
      AppPage.resetPassword,
      madeWith(async () => ({
        page: await import('@/movara_auth_plugin/src/reset_password/reset_password_page.vue'),
        props: () => ({ onSuccess: _backToLoginPage }),
      })),
    ),
    route(AppPage.mine, () => import('@/movara_mine_plugin/src/mine_page.vue')),
    route(AppPage.deleteAccountCode, () => import('@/movara_mine_plugin/src/delete_account/delete_account_code_page.vue')),
    ...AccountRouter.routes,
    ...HealthRouter.routes,
    ...FindRouter.routes,
    ...HomeRouter.routes,
    ...WalletRouter.routes,
    ...MineRouter.routes,
  )
  return routes
}
