import type { RouteDef } from '@/framework'
import { lateRoutes } from './route_helpers'

export class AccountRouter {
  static readonly loginHome = '/login_home'

  /** the route names, in table order */
  private static readonly names: readonly string[] = [AccountRouter.loginHome]

  private static _routes?: RouteDef[]

  static get routes(): RouteDef[] {
    return (AccountRouter._routes ??= lateRoutes(AccountRouter.names, () => import('./account_routes')))
  }
}
