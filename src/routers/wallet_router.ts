import type { RouteDef } from '@/framework'
import { lateRoutes } from './route_helpers'

export class WalletRouter {
  static readonly walletPage = '/wallet_page'

  /** the route names, in table order */
  private static readonly names: readonly string[] = [WalletRouter.walletPage]

  private static _routes?: RouteDef[]

  static get routes(): RouteDef[] {
    return (WalletRouter._routes ??= lateRoutes(WalletRouter.names, () => import('./wallet_routes')))
  }
}
