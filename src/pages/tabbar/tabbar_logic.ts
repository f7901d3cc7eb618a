import { ref } from 'vue'
import { Controller, registry } from '@/framework'
import { AppVersionService } from '@/common/app_version_service'
import { WalletLogic } from '@/pages/wallet/wallet_logic'
import type { TabItem } from './tab_item'

/** The tab frame's controller: the shown tab, and the update check each time it is made. */
export class TabbarLogic extends Controller {
  readonly currentIndex = ref(0)

  constructor(readonly tabItems: readonly TabItem[]) {
    super()
    // Made now, so the wallet page starts loading with the tab frame.
    registry.find(WalletLogic)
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
