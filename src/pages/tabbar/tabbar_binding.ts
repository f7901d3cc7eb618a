/*
 * Fills the registry with factories for the tab frame and the pages behind it, without making a
 * controller itself. Some types are registered here directly, others through the register function
 * of their own module.
 */
import { registry, type Binding } from '@/framework'
import { registerWatchServices } from '@/utils/watch_services'
import { registerBleController } from '@/pages/ble/ble_controller'
import { FindLogic } from '@/pages/find/find_logic'
import { registerHealthLogic } from '@/pages/health/health_logic'
import { registerHomeLogic } from '@/pages/home/home_logic'
import { MineLogic } from '@/pages/mine/mine_logic'
import { SwapLogic } from '@/pages/swap/swap_logic'
import { WalletLogic } from '@/pages/wallet/wallet_logic'
import { TabbarLogic } from './tabbar_logic'
import { tabbarItems } from './tab_pages'

/** Registers the controllers of the signed-in app; a type already registered keeps its registration. */
export class TabbarBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TabbarLogic, () => new TabbarLogic(tabbarItems()))
    registerHealthLogic()
    registry.lazyPut(FindLogic, () => new FindLogic())
    registerHomeLogic()
    // Needed by the TabbarLogic constructor, which looks it up. Registering it after TabbarLogic
    // works because factories wait for the first lookup.
    registry.lazyPut(WalletLogic, () => new WalletLogic())
    registry.lazyPut(MineLogic, () => new MineLogic())
    registerWatchServices()
    registerBleController()
    registry.lazyPut(SwapLogic, () => new SwapLogic())
  }
}
