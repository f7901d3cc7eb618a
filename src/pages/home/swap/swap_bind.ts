import { registry, type Binding } from '@/framework'
import { SwapController } from './swap_controller'

export class SwapBind implements Binding {
  dependencies(): void {
    registry.lazyPut(SwapController, () => new SwapController())
  }
}
