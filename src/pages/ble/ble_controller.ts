import { computed, ref, type Ref, type ShallowRef } from 'vue'
import { Controller, overlay, registry, tr } from '@/framework'
import { UserInfoProvider } from '@/basic_plugin/provider/userInfo_provider'
import { AccountUtil } from '@/basic_plugin/utils/account_util'
import { logD } from '@/basic_plugin/utils/log_util'
import { UserSessions } from '@/basic_plugin/utils/user_session'
import { ToastUtil } from '@/basic_plugin/widgets/toast_util'
import { BluetoothManager } from '@/ble_plugin/src/bluetooth_manager'
import { WatchDevice } from '@/ble_plugin/src/watch_device'
import type { TransferKind } from '@/ble_plugin/src/watch_transfer'
import type { ProgressCallback } from '@/ketra_plugin/src/ketra_types'
import { errorText, ports } from '@/platform'
import { showFailure } from '@/utils/failure_toast'
import { reportUncaught } from '@/utils/guarded_zone'
import { registerWatchServices } from '@/utils/watch_services'
import { WatchVersionLogic } from '../mine/watch_setting/watch_version_logic'
import { RecordService } from './record_service'
import type { RecordSink } from './sync_host'
import { isSyncingState, type SyncState } from './sync_state'
import { SyncTail } from './sync_tail'
import { LAST_SYNC_TIME_KEY, WatchSync } from './watch_sync'
import { WatchEvents } from './watch_events'

export const CUR_DEVICE_KEY = 'curDeviceKey'

interface BleControllerOptions {
  now?: () => Date
  versions?: WatchVersionLogic
  records?: RecordSink
}
const SYNC_DELAY_MS = 1000

/** The one bound watch: restore and reconnect, bind and unbind, and the sync after each connection. */
export class BleController extends Controller {
  readonly syncState = ref<SyncState>('idle')
  /** true from a sync's start to the end of its record step */
  readonly isSyncing = computed(() => isSyncingState(this.syncState.value))
  readonly lastSyncTime = ref('')
  readonly tail: SyncTail
  private readonly sync: WatchSync
  private readonly events: WatchEvents
  readonly versions: WatchVersionLogic
  readonly now: () => Date
  /** a watch was bound or restored under this controller */
  private hadWatch = false

  constructor(readonly manager: BluetoothManager = appWatchManager(), options: BleControllerOptions = {}) {
    super()
    this.now = options.now ?? (() => new Date())
    this.versions = options.versions ?? registry.find(WatchVersionLogic)
    this.tail = new SyncTail(manager)
    this.sync = new WatchSync({
      manager,
      state: this.syncState,
      lastSyncTime: this.lastSyncTime,
      tail: this.tail,
      versions: this.versions,
      records: options.records ?? RecordService,
      session: () => UserSessions.instance.current,
      profile: () => UserInfoProvider.instance.userInfo,
      now: this.now,
    })
    this.events = new WatchEvents(this)
  }

  /** the bound watch; the manager keeps it */
  get curDevice(): Readonly<ShallowRef<WatchDevice | null>> {
    return this.manager.device
  }

  /** the manager's: true from the connected event to a disconnect or unbind */
  get isConnected(): Readonly<Ref<boolean>> {
    return this.manager.isConnected
  }

  override onInit(): void {
    const stored = ports.documents.read(CUR_DEVICE_KEY)
    const lastSync = ports.documents.read(LAST_SYNC_TIME_KEY)
    this.lastSyncTime.value = typeof lastSync === 'string' ? lastSync : ''
    this.events.install()
    this.manager.restoreDevice(stored === undefined || stored === null ? null : WatchDevice.fromJson(stored))
    this.hadWatch = this.curDevice.value !== null
  }

  override onClose(): void {
    this.events.uninstall()
    this.sync.abandon()
  }

  /** Runs the whole sync and its tail, unless one is syncing, the watch is away or firmware is being installed. */
  async startSyncData(): Promise<void> {
    if (this.isSyncing.value) {
      logD('-ble- already syncing')
      return
    }
    if (!this.isConnected.value || this.versions.install.running.value) return
    await this.sync.full()
  }

  /** Binds a watch; it is stored and becomes the bound watch only when the connect succeeds. */
  async connectToDevice(device: WatchDevice): Promise<boolean> {
    this.hadWatch = true
    device.userId = String(AccountUtil.instance.userId)
    if (device.macAddress === '') device.macAddress = device.uuid
    const previous = this.manager.currentDevice
    let connected = false
    try {
      connected = await this.manager.connectToDevice(device)
      if (typeof connected !== 'boolean') throw new TypeError('The connect result is not a bool')
    } finally {
      if (!connected) {
        this.manager.currentDevice = previous
        showFailure(tr('connected_not'))
      }
    }
    if (!connected) return false
    await ports.documents.write(CUR_DEVICE_KEY, device.toJson())
    return true
  }

  /** Forgets the bound watch, also when no connect has run yet in this run. */
  async unbindDeivce(): Promise<void> {
    this.sync.abandon()
    this.events.cancelTimers()
    this.lastSyncTime.value = ''
    const bound = this.manager.currentDevice
    // cleared at once: a pending reconnect's connected event may land while the store is written
    this.manager.currentDevice = null
    await Promise.all([ports.documents.remove(LAST_SYNC_TIME_KEY), ports.documents.remove(CUR_DEVICE_KEY)])
    if (!bound) return
    try {
      await this.manager.disconnectDevice()
    } catch (error) {
      logD(`-ble- disconnect failed: ${errorText(error)}`)
    }
  }

  /** the kind of the transfer to the watch that runs, or null */
  get transferring(): Readonly<ShallowRef<TransferKind | null>> {
    return this.manager.transfers.running
  }

  /** Hands a firmware file to the watch; the install that calls this keeps syncs away meanwhile. */
  async upgradeWatchVersion(filePath: string, onProgress: ProgressCallback): Promise<unknown> {
    logD(`-ble- blectrl upgrade at ${filePath}`)
    return this.manager.upgradeWatchVersion(filePath, onProgress)
  }

  /** Connected event: the sync starts a second later. */
  _handleDeviceConnected(): void {
    ToastUtil.showToast(tr('connected'))
    this.events.later(SYNC_DELAY_MS, () => this.startSyncData())
  }

  _handleDeviceDisconnected(): void {
    // a watch this controller never had: an ended session's, answering its unbind late
    if (!this.hadWatch) return
    this.sync.abandon()
    this.events.cancelTimers()
    ToastUtil.showToast(tr('device_coned'))
    overlay.loading.dismiss()
    if (!this.curDevice.value) void ports.documents.write(LAST_SYNC_TIME_KEY, '').catch(reportUncaught)
  }

  /** Workout end: the records and the weather, unless a sync is pulling records. */
  _onSportEnd(): void {
    if (this.isSyncing.value || !this.isConnected.value) return
    void this.sync.afterWorkout()
  }

  _onCoinPrice(): void {
    if (this.isSyncing.value) return
    void this.tail._syncCoinPrice().catch(reportUncaught)
  }

  async saveLastestHeartRate(model: unknown): Promise<void> {
    await ports.preferences.setString(LATEST_HR_KEY, JSON.stringify(model) ?? 'null')
  }
}

export const LATEST_HR_KEY = 'plus latestHRDataKey'

/**
 * The watch controller is app-wide: wherever it is first looked up (the connect
 * page, a store page), it must outlive that page, or the sync of the watch just
 * bound would go with it. The end of the signed-in session removes it.
 */
export function registerBleController(): void {
  registry.lazyPut(BleController, () => new BleController(), { permanent: true })
}

/** The app's watch manager; the controller may be its first user. */
function appWatchManager(): BluetoothManager {
  registerWatchServices()
  return BluetoothManager.instance
}
