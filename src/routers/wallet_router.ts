import type { RouteDef } from '@/framework'

export class WalletRouter {
  static readonly walletPage = '/wallet_page'

  /** the route names, in table order */
  static readonly names: readonly string[] = [WalletRouter.walletPage]

  /** Filled by `initRouters`. */
  static readonly routes: RouteDef[] = []
}
