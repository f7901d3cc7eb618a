import { Capacitor } from '@capacitor/core'
import { registry } from '@/framework'
import { BluetoothManager } from '@/ble_plugin/src/bluetooth_manager'
import { KetraPlugin } from '@/ketra_plugin/src/ketra_plugin'
import { ports } from '@/platform'
import { lazyWatchPorts, type WatchPorts } from '@/platform/watch/watch_ports'
import { exposeSimulatedWatch } from '@/platform/watch/simulated_world'
import { RecordService } from '@/pages/ble/record_service'

/** The watch link and the record backups; registering twice keeps the first. */
export function registerWatchServices(): void {
  exposeSimulatedWatch()
  registry.lazyPut(KetraPlugin, () => new KetraPlugin(watchPorts().bridge), { permanent: true })
  registry.lazyPut(BluetoothManager, () => new BluetoothManager(watchPorts().central, KetraPlugin.instance), { permanent: true })
  // the backups live for the run: their queues must not go with a page
  registry.lazyPut(RecordService, () => new RecordService(), { permanent: true })
}

/** The phone's watch plugins (the simulated watch in a browser), unless a test has put its twin in place. */
function watchPorts(): WatchPorts {
  return (ports.watch ??= lazyWatchPorts(Capacitor.isNativePlatform()))
}
