/*
 * Defines the wallet page, built with the WalletLogic found in the registry. It has no binding, so
 * that controller must be registered before the page opens.
 */
import { registry, type RouteDef } from '@/framework'
import { madeWith, route } from './route_helpers'
import { WalletRouter } from './wallet_router'

export const routes: RouteDef[] = [
  route(
    WalletRouter.walletPage,
    madeWith(async () => {
      const [page, { WalletLogic }] = await Promise.all([import('@/pages/wallet/wallet_page.vue'), import('@/pages/wallet/wallet_logic')])
      return { page, props: () => ({ logic: registry.find(WalletLogic) }) }
    }),
  ),
]
