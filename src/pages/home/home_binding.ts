import { registry, type Binding } from '@/framework'
import { AuthService } from '@/basic_plugin/utils/account_util'
import { BleController } from '@/pages/ble/ble_controller'
import { HomeLogic } from './home_logic'

export class HomeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HomeLogic, () => new HomeLogic())
    registry.lazyPut(BleController, () => new BleController())
    registry.lazyPut(AuthService, () => new AuthService())
  }
}
