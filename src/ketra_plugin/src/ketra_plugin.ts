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
import { forwardTo } from './forward'
import type { PayloadCallback, ProgressCallback } from './ketra_types'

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

  readonly disconnectDevice = forwardTo(() => this.platform, 'disconnectDevice')
  readonly getWatchBattery = forwardTo(() => this.platform, 'getWatchBattery')
  readonly getFirmwareVersion = forwardTo(() => this.platform, 'getFirmwareVersion')
  readonly syncTime = forwardTo(() => this.platform, 'syncTime')
  readonly syncUserInfo = forwardTo(() => this.platform, 'syncUserInfo')
  readonly syncDailyGoal = forwardTo(() => this.platform, 'syncDailyGoal')
  readonly syncHistory = forwardTo(() => this.platform, 'syncHistory')
  readonly syncWeather = forwardTo(() => this.platform, 'syncWeather')
  readonly getAPGSStatus = forwardTo(() => this.platform, 'getAPGSStatus')
  readonly watchAgpsPush = forwardTo(() => this.platform, 'watchAgpsPush')
  readonly sendCoinPrice = forwardTo(() => this.platform, 'sendCoinPrice')
  readonly sendDialToggle = forwardTo(() => this.platform, 'sendDialToggle')

  openHeartRateAutoDetect(): Promise<boolean> {
    return this.platform.openHeartRateAutoDetect({ open: true, startHour: 0, startMin: 0, endHour: 23, endMin: 59, interval: 30 })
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
