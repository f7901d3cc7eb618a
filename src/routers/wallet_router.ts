import { registry, type RouteDef } from '@/framework'
import { madeWith, route } from './route_helpers'

export class WalletRouter {
  static readonly walletPage = '/wallet_page'

  private static _routes?: RouteDef[]

  static get routes(): RouteDef[] {
    return (WalletRouter._routes ??= [
      route(
        WalletRouter.walletPage,
        madeWith(async () => {
          const [page, { WalletLogic }] = await Promise.all([import('@/pages/wallet/wallet_page.vue'), import('@/pages/wallet/wallet_logic')])
          return { page, props: () => ({ logic: registry.find(WalletLogic) }) }
        }),
      ),
    ])
  }
}
