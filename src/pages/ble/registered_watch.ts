import { computed, shallowRef } from 'vue'
import { registry } from '@/framework'
import { BleController } from './ble_controller'

/**
 * The app's watch controller when one is registered. Pages that only read the
 * watch never register it: without one they show no watch (or refuse to bind).
 */
export function registeredWatch(): BleController | undefined {
  return registry.isRegistered(BleController) ? registry.find(BleController) : undefined
}

/** What the watch pages use of the watch controller. */
export type BoundWatch = Pick<BleController, 'isSyncing' | 'transferring' | 'curDevice' | 'connectToDevice' | 'upgradeWatchVersion'>

const noWatchError = () => Promise.reject(new Error('No watch controller'))

/** Without a watch controller there is no bound watch: no battery, no bind, and an install fails on the watch side. */
const NO_WATCH: BoundWatch = {
  isSyncing: computed(() => false),
  transferring: shallowRef(null),
  curDevice: shallowRef(null),
  connectToDevice: noWatchError,
  upgradeWatchVersion: noWatchError,
}

/** The app's watch controller, or a stand-in with no watch when none is registered. */
export function boundWatch(): BoundWatch {
  return registeredWatch() ?? NO_WATCH
}
