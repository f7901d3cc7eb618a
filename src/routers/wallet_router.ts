/*
 * Names the wallet page and offers it as a late route, whose definition loads from wallet_routes
 * at the first opening.
 */
import type { RouteDef } from '@/framework'
import { lateRoutes, routeNames } from './route_helpers'

export class WalletRouter {
  static readonly walletPage = '/wallet_page'

  private static _routes?: RouteDef[]

  static get routes(): RouteDef[] {
    return (WalletRouter._routes ??= lateRoutes(routeNames(WalletRouter), () => import('./wallet_routes')))
  }
}
