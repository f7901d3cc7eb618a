import { SimulatedBleCentral } from './simulated_ble_central'
import { SimulatedWatch } from './simulated_watch'
import type { KetraBridge } from './ketra_bridge'
import type { WatchPorts } from './watch_ports'

/** The watch ports' in-memory twin: one simulated watch behind both; tests drive `world`. */
export class SimulatedWatchPorts implements WatchPorts {
  readonly bridge: KetraBridge
  readonly central: SimulatedBleCentral

  constructor(readonly world: SimulatedWatch = new SimulatedWatch({ seed: 1 })) {
    this.bridge = world.bridge
    this.central = new SimulatedBleCentral(world)
  }
}
