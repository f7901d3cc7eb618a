import { defineAsyncComponent, markRaw, ref } from 'vue'
import { Controller, registry } from '@/framework'
import { AppVersionService } from '@/common/app_version_service'
import { WalletLogic } from '@/pages/wallet/wallet_logic'
import { MINE_TAB_ICONS, WALLET_TAB_ICONS, type TabItem } from './tab_item'

const loadWalletPage = () => import('@/pages/wallet/wallet_page.vue')
const loadMinePage = () => import('@/movara_mine_plugin/src/mine_page.vue')
const WalletPage = defineAsyncComponent(loadWalletPage)
const MinePage = defineAsyncComponent(loadMinePage)

/** The code of both tabs, which the tab frame builds at once: loaded with it when it is loaded ahead. */
export const loadTabPages = (): Promise<unknown> => Promise.all([loadWalletPage(), loadMinePage()])

/** The tab frame's controller: the shown tab, and the update check each time it is made. */
export class TabbarLogic extends Controller {
  readonly currentIndex = ref(0)
  readonly tabItems: readonly TabItem[]

  constructor() {
    super()
    // Made now, so the wallet page starts loading with the tab frame.
    const wallet = registry.find(WalletLogic)
    this.tabItems = [
      { title: 'tabbar_title_wallet', ...WALLET_TAB_ICONS, page: markRaw(WalletPage), props: () => ({ logic: wallet }) },
      { title: 'tabbar_title_mine', ...MINE_TAB_ICONS, page: markRaw(MinePage) },
    ]
  }

  override onInit(): void {
    void new AppVersionService().checkForUpdates()
    super.onInit()
  }

  changeTabIndex(index: number): void {
    this.currentIndex.value = index
    this.update()
  }
}
