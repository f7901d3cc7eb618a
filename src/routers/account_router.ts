import type { RouteDef } from '@/framework'
import { route } from './route_helpers'

export class AccountRouter {
  static readonly loginHome = '/login_home'

  private static _routes?: RouteDef[]

  static get routes(): RouteDef[] {
    return (AccountRouter._routes ??= [route(AccountRouter.loginHome, () => import('@/pages/login/login_page.vue'))])
  }
}
