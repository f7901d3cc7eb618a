import { registry } from '@/framework'
import { BluetoothManager } from '@/ble_plugin/src/bluetooth_manager'
import { KetraPlugin } from '@/ketra_plugin/src/ketra_plugin'
import { watchPorts } from '@/platform/watch'

/** The watch link; registering twice keeps the first. */
export function registerWatchServices(): void {
  registry.lazyPut(KetraPlugin, () => new KetraPlugin(watchPorts().bridge), { permanent: true })
  registry.lazyPut(BluetoothManager, () => new BluetoothManager(watchPorts().central, KetraPlugin.instance), { permanent: true })
}
