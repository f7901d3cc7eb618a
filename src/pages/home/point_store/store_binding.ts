import type { Binding } from '@/framework'
import { registerHomeLogic } from '../home_logic'

/**
 * The store's pages show and spend the home controller's balance. Opened by
 * name without the home page below, they register it for themselves.
 */
export class StoreBinding implements Binding {
  dependencies(): void {
    registerHomeLogic()
  }
}
