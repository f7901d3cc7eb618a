/*
 * Sets the contract between KetraPlugin and whatever carries its operations to the watch.
 * KetraPlugin builds a MethodChannelKetraPlugin unless its constructor is given another
 * implementation. Where the kind of answer is fixed, the promise names it; the remaining
 * operations promise unknown, so a caller has to narrow the value before using it.
 */
import type { BaseUserInfo, CoinPriceMap, HeartRateWindow, KetraSynDataType, WatchMoment, WeatherMap } from './ketra_types'

/** The 16 operations of the native watch plugin. */
export abstract class KetraPluginPlatform {
  /**
   * Either identifier may be null, and an implementation has to accept both being null.
   */
  abstract connectDevice(userId: string, macAddress: string | null, uuid: string | null): Promise<boolean>
  abstract disconnectDevice(): Promise<boolean>
  abstract getWatchBattery(): Promise<number>
  abstract getFirmwareVersion(): Promise<string | null>
  abstract syncTime(): Promise<boolean>
  abstract syncUserInfo(info: BaseUserInfo): Promise<boolean>
  abstract syncDailyGoal(step: number, distance: number, calorie: number): Promise<boolean>
  abstract openHeartRateAutoDetect(window: HeartRateWindow): Promise<boolean>
  abstract syncHistory(type: KetraSynDataType, moment: WatchMoment): Promise<unknown>
  abstract syncWeather(list: WeatherMap[]): Promise<boolean>
  abstract getAPGSStatus(): Promise<boolean>
  abstract watchAgpsPush(gpsFile: string, gloFile: string, bdsFile: string, galFile: string): Promise<unknown>
  abstract sendCoinPrice(list: CoinPriceMap[]): Promise<unknown>
  abstract sendDialToggle(id: number): Promise<boolean>
  abstract syncWatchFace(fileUrl: string, changeIndex: number): Promise<unknown>
  abstract upgradeWatchVersion(filePath: string): Promise<unknown>
}
