/*
 * Puts the simulated watch behind the Capacitor plugin contract: method calls go to the world's
 * `invoke`, and its events come back through the plugin's listeners.
 */
import { WebPlugin } from '@capacitor/core'
import type { PluginListenerHandle } from '@capacitor/core'
import type { KetraChannel, KetraMethodCall, KetraNativePlugin } from './ketra_bridge'
import { KETRA_EVENT_CHANNEL, KETRA_METHOD_CHANNEL, KETRA_OTA_CHANNEL } from './ketra_bridge'
import type { SimulatedWatch } from './simulated_watch'

/** The watch bridge plugin's web implementation: the simulated watch. */
export class SimulatedWatchPlugin extends WebPlugin implements KetraNativePlugin {
  constructor(private readonly world: SimulatedWatch) {
    super()
    // The channel name is also the plugin's event name, so listeners must be added under these
    // same names.
    for (const channel of [KETRA_METHOD_CHANNEL, KETRA_EVENT_CHANNEL, KETRA_OTA_CHANNEL] as const) {
      world.bridge.listen(channel, (event) => this.notifyListeners(channel, event))
    }
  }

  async ketra_method_channel(call: KetraMethodCall): Promise<{ value: unknown }> {
    // Capacitor results are objects, hence the wrapper; a null answer arrives as `{ value: null
    // }`, and an error rejects the call.
    return { value: await this.world.invoke(call.method, call.arguments) }
  }

  override addListener(eventName: KetraChannel, listener: (event: unknown) => void): Promise<PluginListenerHandle> {
    return super.addListener(eventName, listener)
  }
}
