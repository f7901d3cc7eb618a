import type { Ref } from 'vue'
import type { UserInfo } from '@/basic_plugin/model/user_info'
import type { UserSession } from '@/basic_plugin/utils/user_session'
import type { BluetoothManager } from '@/ble_plugin/src/bluetooth_manager'
import type { RecordJson } from '@/ble_plugin/src/record_json'
import type { WatchVersionLogic } from '../mine/watch_setting/watch_version_logic'
import type { RecordKind } from './record_kinds'
import type { SyncState } from './sync_state'
import type { SyncTail } from './sync_tail'

/** Where the pulled records go. */
export interface RecordSink {
  saveAndUploadRecords(records: RecordJson[], key: RecordKind): Promise<void>
  refreshSportPages(): void
}

/** Everything a sync step works on; no step looks anything up for itself. */
export interface SyncHost {
  readonly manager: BluetoothManager
  readonly state: Ref<SyncState>
  readonly lastSyncTime: Ref<string>
  readonly tail: SyncTail
  readonly versions: WatchVersionLogic
  readonly records: RecordSink
  /** the live signed-in session, if any */
  session(): UserSession | undefined
  /** the current profile, if any */
  profile(): UserInfo | undefined
  now(): Date
}
