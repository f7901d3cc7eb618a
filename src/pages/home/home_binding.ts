/*
 * Registers the home and watch controllers through their own helpers and gives the registry a
 * factory for the auth service.
 */
import { registry, type Binding } from '@/framework'
import { AuthService } from '@/basic_plugin/utils/account_util'
import { registerBleController } from '@/pages/ble/ble_controller'
import { registerHomeLogic } from './home_logic'

export class HomeBinding implements Binding {
  dependencies(): void {
    registerHomeLogic()
    registerBleController()
    registry.lazyPut(AuthService, () => new AuthService())
  }
}
