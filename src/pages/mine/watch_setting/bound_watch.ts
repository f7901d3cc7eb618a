import { ref, shallowRef } from 'vue'
import { registry } from '@/framework'
import { BleController } from '@/pages/ble/ble_controller'
import type { FirmwareWatch } from './firmware_upgrade/firmware_upgrade_controller'

/** Without a watch controller there is no bound watch: no battery, and an install fails on the watch side. */
const NO_WATCH: FirmwareWatch = {
  isSyncing: ref(false),
  curDevice: shallowRef(null),
  upgradeWatchVersion: () => Promise.reject(new Error('No watch controller')),
}

/** The app's watch controller, or a stand-in with no watch when none is registered. */
export function boundWatch(): FirmwareWatch {
  return registry.isRegistered(BleController) ? registry.find(BleController) : NO_WATCH
}
