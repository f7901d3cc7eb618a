/*
 * Supplies the older tab page with its controller registrations and its two tabs. The
 * registrations must be in place before a tab is drawn, because the tabs' props look their
 * controllers up in the registry.
 */
import { markRaw } from 'vue'
import { lazyComponent, registry, tr } from '@/framework'
import { registerHomeLogic } from '@/pages/home/home_logic'
import { MineLogic } from '@/pages/mine/mine_logic'
import { SwapLogic } from '@/pages/swap/swap_logic'
import { WalletLogic } from '@/pages/wallet/wallet_logic'
import { MINE_TAB_ICONS, WALLET_TAB_ICONS, type TabItem } from '@/pages/tabbar/tab_item'

/** Registrations of the older tab page, in its order. */
export function registerTabsControllers(): void {
  registry.lazyPut(SwapLogic, () => new SwapLogic())
  registry.lazyPut(WalletLogic, () => new WalletLogic())
  registerHomeLogic()
  registry.lazyPut(MineLogic, () => new MineLogic())
}

/** Titles are translated once, when the page is made. */
export function tabsItems(): TabItem[] {
  // markRaw keeps Vue from wrapping the component objects in reactive proxies if the items land in
  // reactive state.
  return [
    {
      title: tr('tabbar_title_wallet'),
      ...WALLET_TAB_ICONS,
      page: markRaw(lazyComponent(() => import('@/pages/wallet/wallet_page.vue'))),
      // Kept in a function, so building the list makes no controller.
      props: () => ({ logic: registry.find(WalletLogic) }),
    },
    {
      title: tr('tabbar_title_mine'),
      ...MINE_TAB_ICONS,
      page: markRaw(lazyComponent(() => import('@/pages/mine/mine_page.vue'))),
      props: () => ({ logic: registry.find(MineLogic) }),
    },
  ]
}
