import { registry, type Binding } from '@/framework'
import { HomeLogic, registerHomeLogic } from '../home_logic'
import { SwapController } from './swap_controller'

export class SwapBind implements Binding {
  dependencies(): void {
    // the form shows and follows the home controller's balance
    registerHomeLogic()
    registry.lazyPut(SwapController, () => {
      const home = registry.find(HomeLogic)
      return new SwapController(() => home)
    })
  }
}
