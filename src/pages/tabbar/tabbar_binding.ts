import type { Binding } from '@/framework'
import { registerWatchServices } from '@/utils/watch_services'
import { registerBleController } from '@/pages/ble/ble_controller'
import { SIGNED_IN_PAGES } from './signed_in_pages'
import { tabbarItems } from './tab_pages'

/** Registers the controllers of the signed-in app; a type already registered keeps its registration. */
export class TabbarBinding implements Binding {
  dependencies(): void {
    for (const page of SIGNED_IN_PAGES) page.register(tabbarItems)
    registerWatchServices()
    registerBleController()
  }
}
