import { Capacitor } from '@capacitor/core'
import { SimulatedWatch } from './simulated_watch'

export * from './ble_central'
export * from './ketra_bridge'
export * from './stream'
export { SimulatedWatch, SIMULATED_WATCHES } from './simulated_watch'
export type { SimulatedFaults, SimulatedWatchInfo, SimulatedWatchOptions } from './simulated_watch'
export { SimulatedBleCentral } from './simulated_ble_central'
export { SimulatedWatchPlugin } from './simulated_watch_plugin'
export { SimulatedWatchPorts } from './simulated_watch_ports'
export type { WatchPorts } from './watch_ports'
export { generateWeek, seededRandom, WEEK_DAYS } from './simulated_watch_data'
export type { NativeMap, SimulatedWeek } from './simulated_watch_data'

let world: SimulatedWatch | undefined

/** The one simulated watch of the browser build, behind its default watch ports; browser tests reach it as window.__movaraWatch. */
export function simulatedWatch(): SimulatedWatch {
  if (!world) {
    world = new SimulatedWatch({ seed: Date.now() % 100_000 })
    if (typeof window !== 'undefined' && import.meta.env?.MODE !== 'production') {
      ;(window as unknown as { __movaraWatch?: SimulatedWatch }).__movaraWatch = world
    }
  }
  return world
}

// Browser tests drive the simulated watch from the page as soon as the watch layer loads.
if (!Capacitor.isNativePlatform() && typeof window !== 'undefined' && import.meta.env?.MODE !== 'production') simulatedWatch()
