import { computed, shallowRef, triggerRef, type ShallowRef } from 'vue'
import { registry } from '@/framework'
import { settings } from '@/basic_plugin/configs/settings'
import { logD } from '@/basic_plugin/utils/log_util'
import { errorText } from '@/platform'
import type { KetraPlugin } from '@/ketra_plugin/src/ketra_plugin'
import { forwardAsync } from '@/ketra_plugin/src/forward'
import { assertNever, type WatchEvent } from '@/ketra_plugin/src/ketra_events'
import type { CoinPriceMap, ProgressCallback } from '@/ketra_plugin/src/ketra_types'
import { BaseUserInfo } from '@/ketra_plugin/src/ketra_types'
import type { BleAdapterState, BleCentral, ReadonlyEventStream, ReadonlyValueStream, Unsubscribe } from '@/platform/watch'
import { EventStream } from '@/platform/watch'
import type { DeviceHandler } from './device_handler'
import { isNativeMap } from './native_map'
import type { PellHandler } from './pell_handler'
import { ReconnectGate } from './reconnect_gate'
import type { TorvanHandler } from './torvan_handler'
import { WatchDevice } from './watch_device'
import type { FamilyHandlers } from './watch_families'
import { familyOfName, makeFamilyHandlers } from './watch_families'
import { WatchTransfers } from './watch_transfer'

export const WATCH_SERVICE = 'BAA0'
export const SCAN_TIMEOUT_MS = 5000
/** What the manager passes on to the watch controller, after its own handling. */
export type ManagerEvent = Exclude<WatchEvent, { kind: 'onWatchFaceInProgress' }>

/** The one way to the watch: scanning, the family handler, reconnects and the event relays. */
export class BluetoothManager {
  static get instance(): BluetoothManager {
    return registry.find(BluetoothManager)
  }

  deviceHandler: DeviceHandler | undefined
  readonly handlers: FamilyHandlers
  private readonly bound = shallowRef<WatchDevice | null>(null)
  /** the bound watch; the watch controller shows it as its `curDevice` */
  readonly device: Readonly<ShallowRef<WatchDevice | null>> = this.bound
  /** the bound watch is connected: true from its connected event to its disconnect or unbind */
  readonly isConnected = computed(() => this.bound.value?.connected === true)
  private readonly relays = new EventStream<ManagerEvent>()
  /** the watch's events, each after the manager's own handling */
  readonly events: ReadonlyEventStream<ManagerEvent> = this.relays
  private subscription: Unsubscribe | undefined
  private readonly reconnects: ReconnectGate
  /** firmware and watch faces: one transfer at a time, each ends on a disconnect or its time limit */
  readonly transfers = new WatchTransfers()
  /** a watch was stored when the app's watch controller started: the adapter coming on reconnects it */
  private reconnectOnAdapter = false

  constructor(
    readonly central: BleCentral,
    plugin: KetraPlugin,
    options: { now?: () => Date; reconnects?: ReconnectGate } = {},
  ) {
    this.handlers = makeFamilyHandlers({ plugin, now: options.now })
    this.reconnects = options.reconnects ?? new ReconnectGate()
    central.adapterState.listen((state) => {
      if (state === 'on' && this.reconnectOnAdapter && !this.isConnected.value) this.reconnect()
    })
  }

  get currentDevice(): WatchDevice | null {
    return this.bound.value
  }

  set currentDevice(device: WatchDevice | null) {
    this.bound.value = device
  }

  /** The watch stored at the controller's start (or none): it becomes current and reconnects now and whenever the adapter comes on. */
  restoreDevice(device: WatchDevice | null): void {
    this.reconnectOnAdapter = device !== null
    if (!device) return
    this.currentDevice = device
    this.reconnect()
  }

  /** the battery or connected flag of the bound watch changed */
  deviceChanged(): void {
    triggerRef(this.bound)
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
    // a Pell watch fails here, before any native call
    const events = handler.watchEvents()
    this.subscription?.()
    this.subscription = events.listen((event) => this.handle(event))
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
    this.transfers.linkLost()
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
      const handler = this.handler()
      await this.transfers.run('watchFace', onProgress, (heard) => handler.syncWatchFace(path, 0, heard))
    } catch (error) {
      logD(`-ble- watch face failed: ${errorText(error)}`)
      throw error
    }
  }
  async upgradeWatchVersion(path: string, onProgress: ProgressCallback): Promise<unknown> {
    const handler = this.handler()
    const result = await this.transfers.run('firmware', onProgress, (heard) => handler.upgradeWatchVersion(path, heard))
    logD(`-ble- upgrade result ${JSON.stringify(result)}`)
    return result
  }

  private handle(event: WatchEvent): void {
    try {
      switch (event.kind) {
        case 'onDeviceConnected':
          if (this.handleDeviceConnected(event.payload)) this.relays.emit(event)
          return
        case 'onDeviceDisconnected':
          this.handleDeviceDisconnected(event.payload)
          this.relays.emit(event)
          return
        case 'onSportEndResponse':
        case 'onCoinPriceResponse':
        case 'onRealTimeHRResponse':
          logD(`-ble- ${event.kind} ${JSON.stringify(event.payload)}`)
          this.relays.emit(event)
          return
        case 'onWatchFaceInProgress':
          // the install hears its progress on its own listener
          logD(`-ble- watch face progress ${event.progress}`)
          return
        default:
          assertNever(event)
      }
    } catch (error) {
      logD(`-ble- event ${event.kind} failed: ${errorText(error)}`)
    }
  }

  /** false when the event is dropped */
  private handleDeviceConnected(payload: unknown): boolean {
    logD(`-ble- connected ${JSON.stringify(payload)}`)
    if (!isNativeMap(payload)) throw new TypeError('The connected event carries no map')
    const device = this.currentDevice
    if (!device) {
      // a connect or reconnect that answered after the watch was let go
      logD('-ble- connected without a bound watch: disconnecting')
      void this.deviceHandler?.disconnectDevice().catch((error: unknown) => logD(`-ble- disconnect failed: ${errorText(error)}`))
      return false
    }
    device.connected = true
    this.deviceChanged()
    this.reconnects.reset()
    void this.central.stopScan().catch(() => undefined)
    return true
  }

  /** The one place that decides on a reconnect after a disconnect. */
  private handleDeviceDisconnected(payload: unknown): void {
    logD(`-ble- disconnected ${JSON.stringify(payload)}`)
    this.transfers.linkLost()
    if (!isNativeMap(payload)) throw new TypeError('The disconnected event carries no map')
    const device = this.currentDevice
    if (!device) return
    device.connected = false
    this.deviceChanged()
    if (this.central.adapterState.value === 'on') this.reconnect()
  }

  private reconnect(): void {
    void this.reconnectDevice().catch((error: unknown) => logD(`-ble- reconnect failed: ${errorText(error)}`))
  }

  private handler(): DeviceHandler {
    if (!this.deviceHandler) throw new Error('The watch handler is not initialised')
    return this.deviceHandler
  }

}
