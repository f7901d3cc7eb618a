import type { Binding } from '@/framework'
import { registerTabsControllers } from './tabs_logic'

/** The older tab page's controllers. */
export class TabsBinding implements Binding {
  dependencies(): void {
    registerTabsControllers()
  }
}
