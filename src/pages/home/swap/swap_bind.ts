/*
 * Registers the swap form's controller lazily, to be built with the home balance as its source.
 */
import { registry, type Binding } from '@/framework'
import { homePoints } from '../point_store/point_holder'
import { SwapController } from './swap_controller'

export class SwapBind implements Binding {
  dependencies(): void {
    registry.lazyPut(SwapController, () => new SwapController(homePoints))
  }
}
