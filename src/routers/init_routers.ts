import type { RouteDef } from '@/framework'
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
import { _enterHomePage, loginPage } from './sign_in_actions'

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
  return { ...def, preload: () => Promise.all([def.preload?.(), import('@/pages/tabbar/tab_pages').then((m) => m.loadTabPages())]) }
}

type Router = { readonly names: readonly string[]; readonly routes: RouteDef[] }

/** A router's names, its definitions loading with its table; the router keeps the list for whoever reads it. */
function fill(router: Router, load: () => Promise<{ routes: RouteDef[] }>): RouteDef[] {
  router.routes.push(...lateRoutes(router.names, load))
  return router.routes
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
    ...fill(AccountRouter, () => import('./account_routes')),
    ...fill(HealthRouter, () => import('./health_routes')),
    ...fill(FindRouter, () => import('./find_routes')),
    ...fill(HomeRouter, () => import('./home_routes')),
    ...fill(WalletRouter, () => import('./wallet_routes')),
    ...fill(MineRouter, () => import('./mine_routes')),
  )
  return routes
}
