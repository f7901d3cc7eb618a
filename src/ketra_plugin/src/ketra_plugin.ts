import { registry } from '@/framework'
import { isJsonMap } from '@/basic_plugin/model/json_read'
import { logD } from '@/basic_plugin/utils/log_util'
import { settings } from '@/basic_plugin/configs/settings'
import { errorText } from '@/platform'
import type { KetraBridge } from '@/platform/watch'
import { KETRA_EVENT_CHANNEL, KETRA_METHOD_CHANNEL } from '@/platform/watch'
import type { KetraEvent } from './ketra_events'
import { readChannelMessage, readKetraEvent, readProgress } from './ketra_events'
import { KetraPluginPlatform } from './ketra_plugin_platform'
import './method_channel_ketra_plugin'
import type { BaseUserInfo, CoinPriceMap, KetraSynDataType, PayloadCallback, ProgressCallback, WatchMoment, WeatherMap } from './ketra_types'

/** The app's way to the native watch plugin: event slots, fixed arguments, progress listeners. */
export class KetraPlugin {
  static get instance(): KetraPlugin {
    return registry.find(KetraPlugin)
  }

  onDeviceDisconnected: PayloadCallback | null = null
  onDeviceConnected: PayloadCallback | null = null
  onSportEndResponse: PayloadCallback | null = null
  onCoinPriceResponse: PayloadCallback | null = null
  onRealTimeHRResponse: PayloadCallback | null = null
  onWatchFaceInProgress: ProgressCallback | null = null

  /** Listens on the bridge for the life of the app. */
  constructor(private readonly events: KetraBridge) {
    events.listen(KETRA_EVENT_CHANNEL, (message) => this.dispatch(readChannelMessage(message)))
    events.listen(KETRA_METHOD_CHANNEL, (call) => {
      if (isJsonMap(call) && typeof call.method === 'string') this.dispatch(readKetraEvent(call.method, call.arguments))
    })
  }

  private get platform(): KetraPluginPlatform {
    return KetraPluginPlatform.instance
  }

  connectDevice(macAddress: string | null, uuid: string | null): Promise<boolean> {
    return this.platform.connectDevice(settings.watchUserId, macAddress, uuid)
  }

  disconnectDevice(): Promise<boolean> {
    return this.platform.disconnectDevice()
  }

  getWatchBattery(): Promise<number> {
    return this.platform.getWatchBattery()
  }

  getFirmwareVersion(): Promise<string | null> {
    return this.platform.getFirmwareVersion()
  }

  syncTime(): Promise<boolean> {
    return this.platform.syncTime()
  }

  syncUserInfo(info: BaseUserInfo): Promise<boolean> {
    return this.platform.syncUserInfo(info)
  }

  syncDailyGoal(step: number, distance: number, calorie: number): Promise<boolean> {
    return this.platform.syncDailyGoal(step, distance, calorie)
  }

  openHeartRateAutoDetect(): Promise<boolean> {
    return this.platform.openHeartRateAutoDetect({ open: true, startHour: 0, startMin: 0, endHour: 23, endMin: 59, interval: 30 })
  }

  syncHistory(type: KetraSynDataType, moment: WatchMoment): Promise<unknown> {
    return this.platform.syncHistory(type, moment)
  }

  syncWeather(list: WeatherMap[]): Promise<boolean> {
    return this.platform.syncWeather(list)
  }

  getAPGSStatus(): Promise<boolean> {
    return this.platform.getAPGSStatus()
  }

  watchAgpsPush(gpsFile: string, gloFile: string, bdsFile: string, galFile: string): Promise<unknown> {
    return this.platform.watchAgpsPush(gpsFile, gloFile, bdsFile, galFile)
  }

  sendCoinPrice(list: CoinPriceMap[]): Promise<unknown> {
    return this.platform.sendCoinPrice(list)
  }

  sendDialToggle(id: number): Promise<boolean> {
    return this.platform.sendDialToggle(id)
  }

  syncWatchFace(path: string, onProgress: ProgressCallback): Promise<unknown> {
    return this.withProgress(onProgress, () => this.platform.syncWatchFace(path, 0))
  }

  upgradeWatchVersion(path: string, onProgress: ProgressCallback): Promise<unknown> {
    return this.withProgress(onProgress, () => this.platform.upgradeWatchVersion(path))
  }

  /** A listener that lives from just before the call until it completes. */
  private async withProgress(onProgress: ProgressCallback, call: () => Promise<unknown>): Promise<unknown> {
    const stop = this.events.listen(KETRA_EVENT_CHANNEL, (message) => {
      const progress = readProgress(message)
      if (progress !== null) onProgress(progress)
    })
    try {
      return await call()
    } finally {
      stop()
    }
  }

  private dispatch(event: KetraEvent | null): void {
    if (!event) return
    try {
      this.route(event)
    } catch (error) {
      logD(`-ble- event ${event.kind} failed: ${errorText(error)}`)
    }
  }

  private route(event: KetraEvent): void {
    switch (event.kind) {
      case 'onDeviceConnected':
      case 'onDeviceDisconnected':
      case 'onSportEndResponse':
      case 'onCoinPriceResponse':
      case 'onRealTimeHRResponse':
        this[event.kind]?.(event.payload)
        return
      case 'onWatchFaceInProgress':
        this.onWatchFaceInProgress?.(event.progress)
        return
      case 'progress':
      case 'onBleVersionResponse':
      case 'unknown':
        return
      default:
        assertNever(event)
    }
  }
}

function assertNever(value: never): never {
  throw new Error(`Unhandled watch event ${JSON.stringify(value)}`)
}
