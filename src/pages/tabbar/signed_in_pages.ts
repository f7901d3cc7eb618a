import { registry, type ClassKey } from '@/framework'
import { FindLogic } from '@/pages/find/find_logic'
import { HealthLogic, registerHealthLogic } from '@/pages/health/health_logic'
import { HomeLogic, registerHomeLogic } from '@/pages/home/home_logic'
import { MineLogic } from '@/pages/mine/mine_logic'
import { SwapLogic } from '@/pages/swap/swap_logic'
import { WalletLogic } from '@/pages/wallet/wallet_logic'
import type { TabItem } from './tab_item'
import { TabbarLogic } from './tabbar_logic'

/** A controller of the signed-in app and how the tab frame's binding registers it. */
interface SignedInPage {
  readonly type: ClassKey<object>
  /** `tabItems` makes the tab frame's tabs, which only the binding may import */
  register(tabItems: () => readonly TabItem[]): void
}

/** A controller the binding only puts in the registry, made on first use. */
const lazy = <T extends object>(type: ClassKey<T>, make: () => T): SignedInPage => ({ type, register: () => registry.lazyPut(type, make) })

/**
 * The signed-in app's page controllers: what they load is the account's, so a
 * session's end deletes each of them. Registered from this one list, none is forgotten.
 */
export const SIGNED_IN_PAGES: readonly SignedInPage[] = [
  { type: TabbarLogic, register: (tabItems) => registry.lazyPut(TabbarLogic, () => new TabbarLogic(tabItems())) },
  { type: HealthLogic, register: registerHealthLogic },
  lazy(FindLogic, () => new FindLogic()),
  { type: HomeLogic, register: registerHomeLogic },
  lazy(WalletLogic, () => new WalletLogic()),
  lazy(MineLogic, () => new MineLogic()),
  lazy(SwapLogic, () => new SwapLogic()),
]
