import { Capacitor } from '@capacitor/core'
import { SimulatedWatch } from './simulated_watch'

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

/** Browser tests drive the simulated watch from the page as soon as the watch link is there: a browser build makes it then. */
export function exposeSimulatedWatch(): void {
  if (!Capacitor.isNativePlatform() && typeof window !== 'undefined' && import.meta.env?.MODE !== 'production') simulatedWatch()
}
