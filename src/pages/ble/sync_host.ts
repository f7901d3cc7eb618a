import type { Ref, ShallowRef } from 'vue'
import type { BluetoothManager } from '@/ble_plugin/src/bluetooth_manager'
import type { WatchDevice } from '@/ble_plugin/src/watch_device'
import type { SyncState } from './sync_state'
import type { SyncTail } from './sync_tail'

/** What the sync chain works on: the controller's observables, its manager and its tail. */
export interface SyncHost {
  readonly manager: BluetoothManager
  readonly state: Ref<SyncState>
  readonly curDevice: ShallowRef<WatchDevice | null>
  readonly lastSyncTime: Ref<string>
  readonly tail: SyncTail
  now(): Date
}
