import { registerPlugin } from '@capacitor/core'
import type { BleAdapterState, BleCentral, BleDeviceInfo, BlePermissions, BleScanOptions } from './ble_central'
import type { KetraBridge, KetraNativePlugin } from './ketra_bridge'
import { bridgeFromPlugin } from './ketra_bridge'
import type { Listener, Unsubscribe } from './stream'
import { ValueStream } from './stream'
import { loadOnce } from '../load_once'

/** The watch's two ports; the watch plugin's operations and its events share the one bridge. */
export interface WatchPorts {
  bridge: KetraBridge
  central: BleCentral
}

const PLUGIN_NAME = 'KetraWatchBridge'

/**
 * The phone's plugins, or in a browser the simulated watch behind the same
 * plugin contract. Both load at their first use, so the start of the app does
 * not carry the watch link.
 */
export function lazyWatchPorts(native: boolean): WatchPorts {
  if (native) {
    return {
      bridge: bridgeFromPlugin(registerPlugin<KetraNativePlugin>(PLUGIN_NAME)),
      central: new LazyBleCentral(async () => new (await import('./capacitor_ble_central')).CapacitorBleCentral()),
    }
  }
  const plugin = registerPlugin<KetraNativePlugin>(PLUGIN_NAME, {
    web: async () => {
      const [{ SimulatedWatchPlugin }, { simulatedWatch }] = await Promise.all([import('./simulated_watch_plugin'), import('./simulated_world')])
      return new SimulatedWatchPlugin(simulatedWatch())
    },
  })
  return {
    bridge: bridgeFromPlugin(plugin),
    central: new LazyBleCentral(async () => {
      const [{ SimulatedBleCentral }, { simulatedWatch }] = await Promise.all([import('./simulated_ble_central'), import('./simulated_world')])
      return new SimulatedBleCentral(simulatedWatch())
    }),
  }
}

/** A stream that starts its owner's load when first read or listened to. */
class LoadingValueStream<T> extends ValueStream<T> {
  constructor(initial: T, private readonly start: () => void) {
    super(initial)
  }

  override get value(): T {
    this.start()
    return super.value
  }

  override listen(listener: Listener<T>): Unsubscribe {
    this.start()
    return super.listen(listener)
  }
}

/** A central whose adapter loads at the first call or listener; its streams follow the adapter's once loaded. */
export class LazyBleCentral implements BleCentral {
  // Reading a stream starts the load; after a failed load the next read or call loads again.
  readonly adapterState = new LoadingValueStream<BleAdapterState>('unknown', () => this.startLoad())
  readonly isScanning = new LoadingValueStream(false, () => this.startLoad())
  readonly scanResults = new LoadingValueStream<readonly BleDeviceInfo[]>([], () => this.startLoad())
  private readonly inner: () => Promise<BleCentral>

  constructor(load: () => Promise<BleCentral>) {
    this.inner = loadOnce(() =>
      load().then((central) => {
        central.adapterState.listen((value) => this.adapterState.set(value))
        central.isScanning.listen((value) => this.isScanning.set(value))
        central.scanResults.listen((value) => this.scanResults.set(value))
        return central
      }),
    )
  }

  async startScan(options: BleScanOptions): Promise<void> {
    return (await this.inner()).startScan(options)
  }

  async stopScan(): Promise<void> {
    return (await this.inner()).stopScan()
  }

  async connectedDevices(services: string[]): Promise<BleDeviceInfo[]> {
    return (await this.inner()).connectedDevices(services)
  }

  async requestEnable(): Promise<void> {
    return (await this.inner()).requestEnable()
  }

  async requestPermissions(): Promise<BlePermissions> {
    return (await this.inner()).requestPermissions()
  }

  private startLoad(): void {
    this.inner().catch(() => undefined)
  }
}
