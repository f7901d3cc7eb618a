import { registry } from '@/framework'
import { settings } from '@/basic_plugin/configs/settings'
import { logD } from '@/basic_plugin/utils/log_util'
import { errorText } from '@/platform'
import { KetraPlugin } from '@/ketra_plugin/src/ketra_plugin'
import { forwardAsync } from '@/ketra_plugin/src/forward'
import type { CoinPriceMap, PayloadCallback, ProgressCallback } from '@/ketra_plugin/src/ketra_types'
import { BaseUserInfo } from '@/ketra_plugin/src/ketra_types'
import type { BleAdapterState, BleCentral, ReadonlyEventStream, ReadonlyValueStream } from '@/platform/watch'
import type { DeviceHandler } from './device_handler'
import { isNativeMap } from './native_map'
import type { PellHandler } from './pell_handler'
import { ReconnectGate } from './reconnect_gate'
import type { TorvanHandler } from './torvan_handler'
import { WatchDevice } from './watch_device'
import type { FamilyHandlers } from './watch_families'
import { familyOfName, makeFamilyHandlers } from './watch_families'

export const WATCH_SERVICE = 'BAA0'
export const SCAN_TIMEOUT_MS = 5000
type Relay = 'onDeviceDisconnected' | 'onDeviceConnected' | 'onSportEndResponse' | 'onCoinPriceResponse' | 'onRealTimeHRResponse'

/** The one way to the watch: scanning, the family handler, reconnects and the event relays. */
export class BluetoothManager {
  static get instance(): BluetoothManager {
    return registry.find(BluetoothManager)
  }

  deviceHandler: DeviceHandler | undefined
  currentDevice: WatchDevice | null = null
  readonly handlers: FamilyHandlers
  onDeviceDisconnected: PayloadCallback | null = null
  onDeviceConnected: PayloadCallback | null = null
  onSportEndResponse: PayloadCallback | null = null
  onCoinPriceResponse: PayloadCallback | null = null
  onRealTimeHRResponse: PayloadCallback | null = null
  private readonly reconnects: ReconnectGate

  constructor(
    readonly central: BleCentral,
    plugin: KetraPlugin,
    options: { now?: () => Date; reconnects?: ReconnectGate } = {},
  ) {
    this.handlers = makeFamilyHandlers({ plugin, now: options.now })
    this.reconnects = options.reconnects ?? new ReconnectGate()
  }

  get torvanHandler(): TorvanHandler {
    return this.handlers.torvan
  }

  get pellHandler(): PellHandler {
    return this.handlers.pell
  }

  get bluetoothState(): ReadonlyValueStream<BleAdapterState> {
    return this.central.adapterState
  }

  /** the running scan's results as watches, the whole list at each change */
  get scanResults(): ReadonlyEventStream<WatchDevice[]> {
    return {
      listen: (listener) =>
        this.central.scanResults.listen((list) =>
          listener(list.map((d) => new WatchDevice({ name: d.name, uuid: d.deviceId, model: WatchDevice.getModelName(d.name) }))),
        ),
    }
  }

  /** Starts a 5-second scan for watches unless one runs; does not wait for it. */
  async startScan(): Promise<void> {
    if (this.central.isScanning.value) {
      logD('-ble- Already scanning...')
      return
    }
    void this.central.startScan({ services: [WATCH_SERVICE], timeoutMs: SCAN_TIMEOUT_MS }).catch((error: unknown) => logD(`-ble- scan failed: ${errorText(error)}`))
  }

  async connectToDevice(device: WatchDevice): Promise<boolean> {
    this.currentDevice = device
    const family = familyOfName(device.name)
    if (!family) throw new Error('Unknown device name')
    const handler: DeviceHandler = this.handlers[family.id]
    this.deviceHandler = handler
    handler.onRealTimeHRResponse((payload) => this.relay('onRealTimeHRResponse', payload))
    handler.onWatchFaceInProgress((progress) => logD(`-ble- watch face progress ${progress}`))
    handler.onSportEndResponse((payload) => this.relay('onSportEndResponse', payload))
    handler.onCoinPriceResponse((payload) => this.relay('onCoinPriceResponse', payload))
    handler.onDeviceConnected((payload) => this.handleDeviceConnected(payload))
    handler.onDeviceDisconnected((payload) => this.handleDeviceDisconnected(payload))
    return handler.connectDevice(settings.watchUserId, device.macAddress, device.uuid)
  }

  /** Connects the current watch again; one attempt at a time, each later one after a longer wait. */
  reconnectDevice(): Promise<void> {
    const device = this.currentDevice
    if (!device) return Promise.resolve()
    return this.reconnects.run(device, async () => {
      // the watch may have been unbound or replaced while the attempt waited
      if (this.currentDevice !== device || this.central.adapterState.value === 'off') return
      await this.connectToDevice(device)
    })
  }

  async disconnectDevice(): Promise<boolean> {
    this.currentDevice = null
    this.reconnects.cancel()
    return this.handler().disconnectDevice()
  }

  readonly getFirewareVersion = forwardAsync(() => this.handler(), 'getFirmwareVersion')
  readonly getWatchBattery = forwardAsync(() => this.handler(), 'getWatchBattery')
  readonly syncTime = forwardAsync(() => this.handler(), 'syncTime')
  readonly syncSportHistories = forwardAsync(() => this.handler(), 'syncSportHistories')
  readonly syncSleepHistories = forwardAsync(() => this.handler(), 'syncSleepHistories')
  readonly syncDaySummaries = forwardAsync(() => this.handler(), 'syncDaySummaries')
  readonly syncWeather = forwardAsync(() => this.handler(), 'syncWeather')
  readonly getAPGSStatus = forwardAsync(() => this.handler(), 'getAPGSStatus')
  readonly sendDialToggle = forwardAsync(() => this.handler(), 'sendDialToggle')

  async openHeartRateAutoDetect(): Promise<boolean> {
    return this.handler().openHeartRateAutoDetect(true)
  }
  async syncUserInfo(age: number, gender: number, stepGoal: number, height: number, weight: number): Promise<boolean> {
    const info = new BaseUserInfo(gender, age, height, weight, stepGoal)
    return this.handler().syncUserInfo(info)
  }
  async syncDailyGoal(step: number, distance: number, calorie: number): Promise<boolean> {
    if (!this.currentDevice) return false
    return this.handler().syncDailyGoal(step, distance, calorie)
  }
  /** returns at once; the push goes on by itself */
  sendCoinPrice(list: CoinPriceMap[]): void {
    void this.handler().sendCoinPrice(list).catch((error: unknown) => logD(`-ble- coin prices failed: ${errorText(error)}`))
  }
  /** completes without waiting for the push */
  async watchAgpsPush(gpsFile: string, gloFile: string, bdsFile: string, galFile: string): Promise<void> {
    const handler = this.handler()
    void handler.watchAgpsPush(gpsFile, gloFile, bdsFile, galFile).catch((error: unknown) => logD(`-ble- assistance push failed: ${errorText(error)}`))
  }
  /** fails when the transfer fails, so the install can say so */
  async syncWatchFace(path: string, onProgress: ProgressCallback): Promise<void> {
    try {
      await this.handler().syncWatchFace(path, 0, onProgress)
    } catch (error) {
      logD(`-ble- watch face failed: ${errorText(error)}`)
      throw error
    }
  }
  async upgradeWatchVersion(path: string, onProgress: ProgressCallback): Promise<unknown> {
    const result = await this.handler().upgradeWatchVersion(path, onProgress)
    logD(`-ble- upgrade result ${JSON.stringify(result)}`)
    return result
  }

  private handleDeviceConnected(payload: unknown): void {
    logD(`-ble- connected ${JSON.stringify(payload)}`)
    if (!isNativeMap(payload)) throw new TypeError('The connected event carries no map')
    if (!this.currentDevice) {
      // a connect or reconnect that answered after the watch was let go
      logD('-ble- connected without a bound watch: disconnecting')
      void this.deviceHandler?.disconnectDevice().catch((error: unknown) => logD(`-ble- disconnect failed: ${errorText(error)}`))
      return
    }
    this.currentDevice.connected = true
    this.reconnects.reset()
    void this.central.stopScan().catch(() => undefined)
    this.onDeviceConnected?.(payload)
  }

  private handleDeviceDisconnected(payload: unknown): void {
    logD(`-ble- disconnected ${JSON.stringify(payload)}`)
    if (!isNativeMap(payload)) throw new TypeError('The disconnected event carries no map')
    if (this.currentDevice) this.currentDevice.connected = false
    if (this.currentDevice && this.central.adapterState.value === 'on') {
      void this.reconnectDevice().catch((error: unknown) => logD(`-ble- reconnect failed: ${errorText(error)}`))
    }
    this.onDeviceDisconnected?.(payload)
  }

  private relay(name: Relay, payload: unknown): void {
    logD(`-ble- ${name} ${JSON.stringify(payload)}`)
    this[name]?.(payload)
  }

  private handler(): DeviceHandler {
    if (!this.deviceHandler) throw new Error('The watch handler is not initialised')
    return this.deviceHandler
  }

}
