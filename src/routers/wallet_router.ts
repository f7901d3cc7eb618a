import type { RouteDef } from '@/framework'

export class WalletRouter {
  static readonly walletPage = '/wallet_page'

  /** Filled by `initRouters`. */
  static readonly routes: RouteDef[] = []
}
