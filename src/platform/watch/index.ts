import { Capacitor, registerPlugin } from '@capacitor/core'
import type { BleCentral } from './ble_central'
import { CapacitorBleCentral } from './capacitor_ble_central'
import type { KetraBridge, KetraNativePlugin } from './ketra_bridge'
import { bridgeFromPlugin } from './ketra_bridge'
import { SimulatedBleCentral } from './simulated_ble_central'
import { SimulatedWatch } from './simulated_watch'
import { SimulatedWatchPlugin } from './simulated_watch_plugin'

export * from './ble_central'
export * from './ketra_bridge'
export * from './stream'
export { SimulatedWatch, SIMULATED_WATCHES } from './simulated_watch'
export type { SimulatedFaults, SimulatedWatchInfo, SimulatedWatchOptions } from './simulated_watch'
export { SimulatedBleCentral } from './simulated_ble_central'
export { generateWeek, seededRandom, WEEK_DAYS } from './simulated_watch_data'
export type { NativeMap, SimulatedWeek } from './simulated_watch_data'

export interface WatchPorts {
  bridge: KetraBridge
  central: BleCentral
}

const PLUGIN_NAME = 'KetraWatchBridge'
let world: SimulatedWatch | undefined
let current: WatchPorts | undefined

/** The one simulated watch of the browser build; browser tests reach it as window.__movaraWatch. */
export function simulatedWatch(): SimulatedWatch {
  if (!world) {
    world = new SimulatedWatch({ seed: Date.now() % 100_000 })
    if (typeof window !== 'undefined' && import.meta.env?.MODE !== 'production') {
      ;(window as unknown as { __movaraWatch?: SimulatedWatch }).__movaraWatch = world
    }
  }
  return world
}

/** The watch ports of this run: the phone's plugins, or the simulated watch in a browser. */
export function watchPorts(): WatchPorts {
  current ??= defaultPorts()
  return current
}

function defaultPorts(): WatchPorts {
  if (Capacitor.isNativePlatform()) {
    return { bridge: bridgeFromPlugin(registerPlugin<KetraNativePlugin>(PLUGIN_NAME)), central: new CapacitorBleCentral() }
  }
  const watch = simulatedWatch()
  const plugin = registerPlugin<KetraNativePlugin>(PLUGIN_NAME, { web: () => new SimulatedWatchPlugin(watch) })
  return { bridge: bridgeFromPlugin(plugin), central: new SimulatedBleCentral(watch) }
}

// Browser tests drive the simulated watch from the page as soon as the watch layer loads.
if (!Capacitor.isNativePlatform() && typeof window !== 'undefined' && import.meta.env?.MODE !== 'production') simulatedWatch()
