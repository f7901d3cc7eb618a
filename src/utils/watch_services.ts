import { registry } from '@/framework'
import { BluetoothManager } from '@/ble_plugin/src/bluetooth_manager'
import { KetraPlugin } from '@/ketra_plugin/src/ketra_plugin'
import { ports } from '@/platform'
import { RecordService } from '@/pages/ble/record_service'

/** The watch link and the record backups; registering twice keeps the first. */
export function registerWatchServices(): void {
  registry.lazyPut(KetraPlugin, () => new KetraPlugin(ports.watch.bridge), { permanent: true })
  registry.lazyPut(BluetoothManager, () => new BluetoothManager(ports.watch.central, KetraPlugin.instance), { permanent: true })
  // the backups live for the run: their queues must not go with a page
  registry.lazyPut(RecordService, () => new RecordService(), { permanent: true })
}
