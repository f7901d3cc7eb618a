/*
 * Turns each operation into a single invoke on the bridge, named after the operation, with its
 * arguments as a map, a list or null. Boolean answers pass through the private bool helper, the
 * battery level and firmware version through checks of their own, and the other answers go back
 * unchecked as unknown. A failure of the bridge isn't caught, so it reaches the caller as it is.
 */
import { logD } from '@/basic_plugin/utils/log_util'
import type { KetraBridge } from '@/platform/watch'
import { KETRA_METHOD_CHANNEL, KETRA_OTA_CHANNEL } from '@/platform/watch'
import { KetraPluginPlatform } from './ketra_plugin_platform'
import type { BaseUserInfo, CoinPriceMap, HeartRateWindow, KetraSynDataType, WatchMoment, WeatherMap } from './ketra_types'
import { timestampOf } from './ketra_types'
import { readProgress } from './ketra_events'
import { expectBool, expectInt, expectTextOrNull } from './result_types'

/** One method call per operation on the method channel; answers are type-checked. */
export class MethodChannelKetraPlugin extends KetraPluginPlatform {
  readonly methodChannel = KETRA_METHOD_CHANNEL
  readonly eventChannel = KETRA_OTA_CHANNEL

  constructor(private readonly bridge: KetraBridge) {
    super()
  }

  async connectDevice(userId: string, macAddress: string | null, uuid: string | null): Promise<boolean> {
    // The uuid goes out under the key deviceUuid. A null identifier is sent as null, not left out.
    return this.bool('connectDevice', { userId, deviceUuid: uuid, macAddress })
  }

  disconnectDevice(): Promise<boolean> {
    return this.bool('disconnectDevice', {})
  }

  async getWatchBattery(): Promise<number> {
    return expectInt('getWatchBattery', await this.bridge.invoke('getWatchBattery', {}))
  }

  async getFirmwareVersion(): Promise<string | null> {
    return expectTextOrNull('getFirmwareVersion', await this.bridge.invoke('getFirmwareVersion', null))
  }

  syncTime(): Promise<boolean> {
    return this.bool('syncTime', {})
  }

  syncUserInfo(info: BaseUserInfo): Promise<boolean> {
    return this.bool('syncUserInfo', info.toJson())
  }

  syncDailyGoal(step: number, distance: number, calorie: number): Promise<boolean> {
    return this.bool('syncDailyGoal', { stepTarget: step, distanceTarget: distance, calorieTarget: calorie })
  }

  openHeartRateAutoDetect(window: HeartRateWindow): Promise<boolean> {
    // Picking the fields one by one fixes the key order and keeps extra properties of the caller's
    // object out of the message.
    const { open, startHour, startMin, endHour, endMin, interval } = window
    return this.bool('openHeartRateAutoDetect', { open, startHour, startMin, endHour, endMin, interval })
  }

  syncHistory(type: KetraSynDataType, moment: WatchMoment): Promise<unknown> {
    // The moment goes out in whole milliseconds, rounded down: 1500 µs is sent as 1.
    return this.bridge.invoke('syncHistory', { type: Number(type), timestamp: timestampOf(moment) })
  }

  syncWeather(list: WeatherMap[]): Promise<boolean> {
    // The list itself is the argument, with no map around it.
    return this.bool('syncWeather', list)
  }

  getAPGSStatus(): Promise<boolean> {
    return this.bool('getAPGSStatus', {})
  }

  watchAgpsPush(gpsFile: string, gloFile: string, bdsFile: string, galFile: string): Promise<unknown> {
    return this.bridge.invoke('watchAgpsPush', { gpsFile, gloFile, bdsFile, galFile })
  }

  sendCoinPrice(list: CoinPriceMap[]): Promise<unknown> {
    return this.bridge.invoke('sendCoinPrice', list)
  }

  sendDialToggle(id: number): Promise<boolean> {
    return this.bool('sendDialToggle', { id })
  }

  syncWatchFace(fileUrl: string, changeIndex: number): Promise<unknown> {
    return this.bridge.invoke('syncWatchFace', { fileUrl, changeIndex })
  }

  async upgradeWatchVersion(filePath: string): Promise<unknown> {
    // This listener only writes progress to the log. The caller's progress callback is served by
    // KetraPlugin, which listens on KETRA_EVENT_CHANNEL.
    const stop = this.bridge.listen(KETRA_OTA_CHANNEL, (event) => {
      const progress = readProgress(event)
      if (progress !== null) logD(`-ble- --- method ota progress1 ${progress}`)
    })
    try {
      // Awaited inside the try, so the listener stays until the upgrade has settled, whether it
      // succeeds or fails.
      return await this.bridge.invoke('upgradeWatchVersion', { filePath })
    } finally {
      stop()
    }
  }

  private async bool(method: string, args: unknown): Promise<boolean> {
    return expectBool(method, await this.bridge.invoke(method, args))
  }
}
