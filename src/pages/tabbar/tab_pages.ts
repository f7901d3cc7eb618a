import { markRaw } from 'vue'
import { lazyComponent, registry } from '@/framework'
import { WalletLogic } from '@/pages/wallet/wallet_logic'
import { MINE_TAB_ICONS, WALLET_TAB_ICONS, type TabItem } from './tab_item'

const loadWalletPage = () => import('@/pages/wallet/wallet_page.vue')
const loadMinePage = () => import('@/movara_mine_plugin/src/mine_page.vue')
const WalletPage = lazyComponent(loadWalletPage)
const MinePage = lazyComponent(loadMinePage)

/** The code of both tabs, which the tab frame builds at once: loaded with it when it is loaded ahead. */
export const loadTabPages = (): Promise<unknown> => Promise.all([loadWalletPage(), loadMinePage()])

/** The tab frame's two tabs; apart from its controller, which the session names and the mine tab's log-out ends. */
export function tabbarItems(): readonly TabItem[] {
  return [
    { title: 'tabbar_title_wallet', ...WALLET_TAB_ICONS, page: markRaw(WalletPage), props: () => ({ logic: registry.find(WalletLogic) }) },
    { title: 'tabbar_title_mine', ...MINE_TAB_ICONS, page: markRaw(MinePage) },
  ]
}
