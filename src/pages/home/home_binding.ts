import { registry, type Binding } from '@/framework'
import { HomeLogic } from './home_logic'
import { BleController } from '@/pages/ble/ble_controller'

export class HomeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HomeLogic, () => new HomeLogic())
    registry.lazyPut(BleController, () => new BleController())
  }
}
