import { registry } from '@/framework'
import { settings } from '@/basic_plugin/configs/settings'
import { logD } from '@/basic_plugin/utils/log_util'
import { errorText } from '@/platform'
import { KetraPlugin } from '@/ketra_plugin/src/ketra_plugin'
import type { CoinPriceMap, PayloadCallback, ProgressCallback, WeatherMap } from '@/ketra_plugin/src/ketra_types'
import { BaseUserInfo } from '@/ketra_plugin/src/ketra_types'
import type { BleAdapterState, BleCentral, ReadonlyEventStream, ReadonlyValueStream } from '@/platform/watch'
import type { DayActivity } from './day_activity'
import type { DeviceHandler } from './device_handler'
import { isNativeMap } from './native_map'
import { PellHandler } from './pell_handler'
import { ReconnectGate } from './reconnect_gate'
import type { Sleep } from './sleep'
import type { Sport } from './sport'
import { TorvanHandler } from './torvan_handler'
import { WatchDevice } from './watch_device'
import type { WatchFamilyId } from './watch_families'
import { familyOfName } from './watch_families'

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
  readonly torvanHandler: TorvanHandler
  readonly pellHandler = new PellHandler()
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
    this.torvanHandler = new TorvanHandler(plugin, options.now)
    this.reconnects = options.reconnects ?? new ReconnectGate()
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
    const handler = this.handlerOfFamily(familyOfName(device.name))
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
    if (!this.currentDevice) return Promise.resolve()
    return this.reconnects.run(async () => {
      const device = this.currentDevice
      if (!device || this.central.adapterState.value === 'off') return
      await this.connectToDevice(device)
    })
  }

  async disconnectDevice(): Promise<boolean> {
    this.currentDevice = null
    return this.handler().disconnectDevice()
  }

  getFirewareVersion(): Promise<string | null> {
    return this.call((h) => h.getFirmwareVersion())
  }
  getWatchBattery(): Promise<number> {
    return this.call((h) => h.getWatchBattery())
  }
  openHeartRateAutoDetect(): Promise<boolean> {
    return this.call((h) => h.openHeartRateAutoDetect(true))
  }
  syncTime(): Promise<boolean> {
    return this.call((h) => h.syncTime())
  }
  syncUserInfo(age: number, gender: number, stepGoal: number, height: number, weight: number): Promise<boolean> {
    const info = new BaseUserInfo(gender, age, height, weight, stepGoal)
    return this.call((h) => h.syncUserInfo(info))
  }
  async syncDailyGoal(step: number, distance: number, calorie: number): Promise<boolean> {
    if (!this.currentDevice) return false
    return this.handler().syncDailyGoal(step, distance, calorie)
  }
  syncSportHistories(): Promise<Sport[]> {
    return this.call((h) => h.syncSportHistories())
  }
  syncSleepHistories(from: Date): Promise<Sleep[]> {
    return this.call((h) => h.syncSleepHistories(from))
  }
  syncDaySummaries(from: Date): Promise<DayActivity[]> {
    return this.call((h) => h.syncDaySummaries(from))
  }
  /** returns at once; the push goes on by itself */
  sendCoinPrice(list: CoinPriceMap[]): void {
    void this.handler().sendCoinPrice(list).catch((error: unknown) => logD(`-ble- coin prices failed: ${errorText(error)}`))
  }
  syncWeather(list: WeatherMap[]): Promise<boolean> {
    return this.call((h) => h.syncWeather(list))
  }
  getAPGSStatus(): Promise<boolean> {
    return this.call((h) => h.getAPGSStatus())
  }
  /** completes without waiting for the push */
  async watchAgpsPush(gpsFile: string, gloFile: string, bdsFile: string, galFile: string): Promise<void> {
    const handler = this.handler()
    void handler.watchAgpsPush(gpsFile, gloFile, bdsFile, galFile).catch((error: unknown) => logD(`-ble- assistance push failed: ${errorText(error)}`))
  }
  sendDialToggle(id: number): Promise<boolean> {
    return this.call((h) => h.sendDialToggle(id))
  }
  /** a failed watch-face transfer is logged, never thrown */
  async syncWatchFace(path: string, onProgress: ProgressCallback): Promise<void> {
    try {
      await this.handler().syncWatchFace(path, 0, onProgress)
    } catch (error) {
      logD(`-ble- watch face failed: ${errorText(error)}`)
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
    if (this.currentDevice) this.currentDevice.connected = true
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

  private handlerOfFamily(family: WatchFamilyId | undefined): DeviceHandler {
    switch (family) {
      case 'torvan':
        return this.torvanHandler
      case 'pell':
        return this.pellHandler
      case undefined:
        throw new Error('Unknown device name')
    }
  }

  private handler(): DeviceHandler {
    if (!this.deviceHandler) throw new Error('The watch handler is not initialised')
    return this.deviceHandler
  }

  private async call<T>(operation: (handler: DeviceHandler) => Promise<T>): Promise<T> {
    return operation(this.handler())
  }
}
