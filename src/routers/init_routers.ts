import { navigator, type RouteDef } from '@/framework'
import { AccountUtil } from '@/basic_plugin/utils/account_util'
import { logD } from '@/basic_plugin/utils/log_util'
import SplashPage from '@/pages/splash_page/splash_page.vue'
import { SplashPageBinding } from '@/pages/splash_page/splash_page_binding'
import { SplashLogic } from '@/pages/splash_page/splash_logic'
import { AccountRouter } from './account_router'
import { AppPage } from './app_page'
import { FindRouter } from './find_router'
import { HealthRouter } from './health_router'
import { HomeRouter } from './home_router'
import { MineRouter } from './mine_router'
import { lateRoutes, madeOver, madeWith, route } from './route_helpers'
import { WalletRouter } from './wallet_router'
import { reportUncaught } from '@/utils/guarded_zone'
import { enterSignedIn } from './signed_in_entry'

const loginPage = () => import('@/movara_auth_plugin/src/login/login_page.vue')

/** After log-in or registration: reload the sign-in record, start the user's session, then only the tab frame. */
export function _enterHomePage(): Promise<void> {
  logD('enter home')
  AccountUtil.instance.loadCredentials()
  // a failed load leaves the user on the log-in page, to tap again
  return enterSignedIn(AccountUtil.instance.userId).catch(reportUncaught)
}

/** After a password reset: only a fresh, unnamed log-in page. */
export async function _backToLoginPage(): Promise<void> {
  const page = await loginPage()
  void navigator.offAll(page.default, { onSuccess: _enterHomePage })
}

/** The tab frame; loading it ahead (at the splash or while the user types) loads its tabs too, so it is drawn whole. */
function tabFrameRoute(): RouteDef {
  const def = route(
    AppPage.tabbar,
    madeOver(
      () => import('@/pages/tabbar/tabbar_page.vue'),
      async () => ({ logic: (await import('@/pages/tabbar/tabbar_logic')).TabbarLogic }),
    ),
    () => import('@/pages/tabbar/tabbar_binding').then((m) => new m.TabbarBinding()),
  )
  return { ...def, preload: () => Promise.all([def.preload?.(), import('@/pages/tabbar/tabbar_logic').then((m) => m.loadTabPages())]) }
}

let filled = false

/** Fills `AppPage.routes`; runs once per run. */
export function initRouters(): RouteDef[] {
  const routes = AppPage.routes
  if (filled) return routes
  filled = true
  routes.push(
    // Every run starts on the splash page, so it comes with the entry.
    { name: AppPage.splashPage, page: madeOver(async () => SplashPage, async () => ({ logic: SplashLogic })), binding: new SplashPageBinding() },
    route(
      AppPage.tabs,
      () => import('@/pages/tabs/tabs.vue'),
      () => import('@/pages/tabs/tabs_binding').then((m) => new m.TabsBinding()),
    ),
    tabFrameRoute(),
    route(AppPage.login, madeWith(async () => ({ page: await loginPage(), props: () => ({ onSuccess: _enterHomePage }) }))),
    ...lateRoutes([AppPage.register, AppPage.resetPassword, AppPage.mine, AppPage.deleteAccountCode], () => import('./app_routes')),
    ...AccountRouter.routes,
    ...HealthRouter.routes,
    ...FindRouter.routes,
    ...HomeRouter.routes,
    ...WalletRouter.routes,
    ...MineRouter.routes,
  )
  return routes
}
