import { ref, shallowRef } from 'vue'
import { registeredWatch } from '@/pages/ble/registered_watch'
import type { FirmwareWatch } from './firmware_upgrade/firmware_upgrade_controller'

/** Without a watch controller there is no bound watch: no battery, and an install fails on the watch side. */
const NO_WATCH: FirmwareWatch = {
  isSyncing: ref(false),
  transferring: shallowRef(null),
  curDevice: shallowRef(null),
  upgradeWatchVersion: () => Promise.reject(new Error('No watch controller')),
}

/** The app's watch controller, or a stand-in with no watch when none is registered. */
export function boundWatch(): FirmwareWatch {
  return registeredWatch() ?? NO_WATCH
}
