import { registry } from '@/framework'
import { BluetoothManager } from '@/ble_plugin/src/bluetooth_manager'
import { KetraPlugin } from '@/ketra_plugin/src/ketra_plugin'
import { ports } from '@/platform'

/** The watch link; registering twice keeps the first. */
export function registerWatchServices(): void {
  registry.lazyPut(KetraPlugin, () => new KetraPlugin(ports.watch.bridge), { permanent: true })
  registry.lazyPut(BluetoothManager, () => new BluetoothManager(ports.watch.central, KetraPlugin.instance), { permanent: true })
}
