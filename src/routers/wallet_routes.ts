/*
 * A route table with one entry: the wallet page, which receives the registered WalletLogic as its
 * `logic` prop.
 */
import type { RouteDef } from '@/framework'
import { madeOver, route } from './route_helpers'
import { WalletRouter } from './wallet_router'

export const routes: RouteDef[] = [
  route(
    WalletRouter.walletPage,
    madeOver(
      () => import('@/pages/wallet/wallet_page.vue'),
      async () => ({ logic: (await import('@/pages/wallet/wallet_logic')).WalletLogic }),
    ),
  ),
]
