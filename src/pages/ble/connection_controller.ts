import { ref, shallowRef } from 'vue'
import { Controller, navigator, overlay, tr } from '@/framework'
import { ports } from '@/platform'
import type { BleDeviceInfo, Unsubscribe } from '@/platform/watch'
import type { BluetoothManager } from '@/ble_plugin/src/bluetooth_manager'
import { WatchDevice } from '@/ble_plugin/src/watch_device'
import { settings } from '@/basic_plugin/configs/settings'
import { logD } from '@/basic_plugin/utils/log_util'
import { sleep } from '@/basic_plugin/utils/sleep'
import { toastOnce } from '@/utils/failure_toast'

/** the GATT service of devices the phone already holds connected */
const CONNECTED_DEVICE_SERVICE = '1801'
const REFRESH_SETTLE_MS = 500

type ConnectionManager = Pick<BluetoothManager, 'bluetoothState' | 'scanResults' | 'startScan' | 'central'>

interface ConnectionDeps {
  manager: ConnectionManager
  watch: { connectToDevice(device: WatchDevice): Promise<boolean> }
}

/** The connect page: the watches the phone sees, one row per device, and the bind of a tapped row. */
export class ConnectionController extends Controller {
  readonly deviceList = shallowRef<WatchDevice[]>([])
  readonly isScanning = ref(false)
  /** an adapter that has not reported its state yet counts as off */
  readonly isBluetoothOn = ref(false)
  private readonly manager: ConnectionManager
  private readonly watch: ConnectionDeps['watch']
  private _stateSubscription: Unsubscribe | undefined
  private _isScanningSubscription: Unsubscribe | undefined
  private _scanSubscription: Unsubscribe | undefined
  private permissionRequest: Promise<boolean> | undefined
  // the page asks at every refresh and tap; a refusal is said once while it is open
  private readonly sayRefused = toastOnce()

  constructor(deps: ConnectionDeps) {
    super()
    this.manager = deps.manager
    this.watch = deps.watch
  }

  override onInit(): void {
    this._initData()
  }

  override onClose(): void {
    this._stateSubscription?.()
    this._isScanningSubscription?.()
    this._scanSubscription?.()
  }

  _initData(): void {
    let subscribing = true
    this._stateSubscription = this.manager.bluetoothState.listen((state) => {
      const wasOn = this.isBluetoothOn.value
      this.isBluetoothOn.value = state === 'on'
      // the refresh below covers the state at subscription
      if (state === 'on' && !wasOn && !subscribing) void this.onRefresh()
    })
    subscribing = false
    this._isScanningSubscription = this.manager.central.isScanning.listen((scanning) => (this.isScanning.value = scanning))
    this._scanSubscription = this.manager.scanResults.listen((rows) => this.addRows(rows))
    void this.onRefresh()
  }

  /** The list again from the devices the phone holds connected, then a new scan unless one runs. */
  async onRefresh(): Promise<void> {
    this.deviceList.value = []
    const connected = await this.manager.central.connectedDevices([CONNECTED_DEVICE_SERVICE]).catch(() => [])
    this.addRows(connected.map((device) => this._watchFromBleDevice(device)))
    if (!this.isScanning.value) {
      void this.requestBlePermissions()
      void this.startScan()
    }
    this.update(['Connection'])
    await sleep(REFRESH_SETTLE_MS)
  }

  async startScan(): Promise<void> {
    void this.manager.startScan()
  }

  async stopScan(): Promise<void> {
    await this.manager.central.stopScan().catch(() => undefined)
  }

  /** Location while in use, Bluetooth scan and connect; one request at a time. Scanning goes ahead after a refusal. */
  requestBlePermissions(): Promise<boolean> {
    this.permissionRequest ??= (async () => {
      const location = await ports.location.requestPermission().catch(() => 'denied')
      const bluetooth = await this.manager.central.requestPermissions().catch(() => ({ scan: false, connect: false }))
      const granted = location === 'granted' && bluetooth.scan && bluetooth.connect
      if (!granted) this.sayRefused(tr('ble_permission_denied'))
      return granted
    })().finally(() => (this.permissionRequest = undefined))
    return this.permissionRequest
  }

  /** Asks the system to turn the adapter on; the page follows the state it then reports. */
  async turnOnBluetooth(): Promise<void> {
    await this.manager.central.requestEnable().catch((error: unknown) => logD(`-ble- adapter not turned on: ${String(error)}`))
  }

  _watchFromBleDevice(device: BleDeviceInfo): WatchDevice {
    return new WatchDevice({
      name: device.name,
      uuid: device.deviceId,
      model: WatchDevice.getModelName(device.name),
      userId: settings.watchUserId,
      macAddress: device.deviceId,
    })
  }

  /** Binds the tapped row; the page closes only when the watch answered the connect. */
  async onSelectResult(device: WatchDevice): Promise<void> {
    void this.requestBlePermissions()
    void this.stopScan()
    overlay.loading.show()
    try {
      if (await this.watch.connectToDevice(device)) navigator.back()
    } catch (error) {
      logD(`-ble- bind failed: ${String(error)}`)
    } finally {
      overlay.loading.dismiss()
    }
  }

  /** Rows are matched by uuid only; new ones go to the end in the order given. */
  private addRows(rows: readonly WatchDevice[]): void {
    const known = new Set(this.deviceList.value.map((row) => row.uuid))
    const added = rows.filter((row) => !known.has(row.uuid) && known.add(row.uuid))
    if (added.length === 0) return
    this.deviceList.value = [...this.deviceList.value, ...added]
    this.update(['Connection'])
  }
}
