/*
 * Names the login home route and builds the route list on first read, keeping it for later reads.
 */
import type { RouteDef } from '@/framework'
import { lateRoutes, routeNames } from './route_helpers'

export class AccountRouter {
  static readonly loginHome = '/login_home'

  private static _routes?: RouteDef[]

  static get routes(): RouteDef[] {
    return (AccountRouter._routes ??= lateRoutes(routeNames(AccountRouter), () => import('./account_routes')))
  }
}
