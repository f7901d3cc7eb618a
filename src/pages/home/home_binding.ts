import { registry, type Binding } from '@/framework'
import { AuthService } from '@/basic_plugin/utils/account_util'
import { registerBleController } from '@/pages/ble/ble_controller'
import { HomeLogic } from './home_logic'

export class HomeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HomeLogic, () => new HomeLogic())
    registerBleController()
    registry.lazyPut(AuthService, () => new AuthService())
  }
}
