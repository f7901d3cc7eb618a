import type { RouteDef } from '@/framework'
import { route } from './route_helpers'

/** The one table of named routes; `initRouters` appends everything after the first three. */
export class AppPage {
  static readonly splashPage = '/splash_page'
  static readonly tabs = '/tabs'
  static readonly tabbar = '/tabbar'
  static readonly login = '/login'
  static readonly register = '/register'
  static readonly resetPassword = '/reset_password'
  static readonly mine = '/mine'
  static readonly deleteAccountCode = '/delete_account_code'

  private static _routes?: RouteDef[]

  static get routes(): RouteDef[] {
    return (AppPage._routes ??= [
      route(
        AppPage.splashPage,
        () => import('@/pages/splash_page/splash_page.vue'),
        () => import('@/pages/splash_page/splash_page_binding').then((m) => new m.SplashPageBinding()),
      ),
      route(AppPage.tabs, () => import('@/pages/tabs/tabs.vue')),
      route(
        AppPage.tabbar,
        () => import('@/pages/tabbar/tabbar_page.vue'),
        () => import('@/pages/tabbar/tabbar_binding').then((m) => new m.TabbarBinding()),
      ),
    ])
  }
}
