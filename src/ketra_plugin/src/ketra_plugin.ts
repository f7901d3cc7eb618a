/*
 * Gives the app one object for talking to the watch in both directions. Operations go out through
 * the platform object, which by default calls the same bridge that the constructor listens on.
 * Incoming messages take two routes, the event channel and calls on the method channel; both are
 * parsed first and then meet in dispatch, which emits the watch events on one shared stream.
 * Progress stays off that stream: the two file transfers each open a listener of their own for the
 * length of the call.
 */
import { registry } from '@/framework'
import { isJsonMap } from '@/basic_plugin/model/json_read'
import { settings } from '@/basic_plugin/configs/settings'
import type { KetraBridge, ReadonlyEventStream } from '@/platform/watch'
import { EventStream, KETRA_EVENT_CHANNEL, KETRA_METHOD_CHANNEL } from '@/platform/watch'
import type { KetraEvent, WatchEvent } from './ketra_events'
import { assertNever, readChannelMessage, readKetraEvent, readProgress } from './ketra_events'
import type { KetraPluginPlatform } from './ketra_plugin_platform'
import { MethodChannelKetraPlugin } from './method_channel_ketra_plugin'
import { forwardTo } from './forward'
import type { ProgressCallback } from './ketra_types'

/** The app's way to the native watch plugin: event slots, fixed arguments, progress listeners. */
export class KetraPlugin {
  static get instance(): KetraPlugin {
    return registry.find(KetraPlugin)
  }

  private readonly stream = new EventStream<WatchEvent>()
  /** every watch event of both routes, typed, in the order the native side sends them */
  readonly events: ReadonlyEventStream<WatchEvent> = this.stream

  /** Listens on the bridge for the life of the app; the operations go out on the same bridge. */
  constructor(
    private readonly bridge: KetraBridge,
    private readonly platform: KetraPluginPlatform = new MethodChannelKetraPlugin(bridge),
  ) {
    bridge.listen(KETRA_EVENT_CHANNEL, (message) => this.dispatch(readChannelMessage(message)))
    bridge.listen(KETRA_METHOD_CHANNEL, (call) => {
      // A call that is no map, or has no text as its method name, is dropped before parsing.
      if (isJsonMap(call) && typeof call.method === 'string') this.dispatch(readKetraEvent(call.method, call.arguments))
    })
  }

  connectDevice(macAddress: string | null, uuid: string | null): Promise<boolean> {
    return this.platform.connectDevice(settings.watchUserId, macAddress, uuid)
  }

  /**
   * The platform is passed as an arrow, so this.platform is read only when the arrow runs. With
   * native class fields the initialisers run before parameter properties are assigned, and a
   * direct read here could give undefined.
   */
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
    // Covers the whole day, 0:00 to 23:59; callers can't choose another window.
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
    // Listening starts before call() runs, so progress sent right after the start isn't missed.
    const stop = this.bridge.listen(KETRA_EVENT_CHANNEL, (message) => {
      const progress = readProgress(message)
      if (progress !== null) onProgress(progress)
    })
    try {
      // The await is needed: returning the bare promise would run the finally block at once and
      // stop the listener while the transfer is still going.
      return await call()
    } finally {
      stop()
    }
  }

  private dispatch(event: KetraEvent | null): void {
    if (!event) return
    switch (event.kind) {
      case 'onDeviceConnected':
      case 'onDeviceDisconnected':
      case 'onSportEndResponse':
      case 'onCoinPriceResponse':
      case 'onRealTimeHRResponse':
      case 'onWatchFaceInProgress':
        this.stream.emit(event)
        return
      // These kinds don't reach the stream; progress is read from the raw messages in withProgress
      // instead.
      case 'progress':
      case 'onBleVersionResponse':
      case 'unknown':
        return
      default:
        assertNever(event)
    }
  }
}

