import type { BaseUserInfo, CoinPriceMap, PayloadCallback, ProgressCallback, WeatherMap } from '@/ketra_plugin/src/ketra_types'
import type { DayActivity } from './day_activity'
import type { Sleep } from './sleep'
import type { Sport } from './sport'

/** How the manager talks to one watch family. */
export interface DeviceHandler {
  onRealTimeHRResponse(callback: PayloadCallback): void
  onWatchFaceInProgress(callback: ProgressCallback): void
  onSportEndResponse(callback: PayloadCallback): void
  onCoinPriceResponse(callback: PayloadCallback): void
  onDeviceConnected(callback: PayloadCallback): void
  onDeviceDisconnected(callback: PayloadCallback): void
  connectDevice(userId: string, macAddress: string, uuid: string): Promise<boolean>
  getFirmwareVersion(): Promise<string | null>
  getWatchBattery(): Promise<number>
  openHeartRateAutoDetect(open: boolean): Promise<boolean>
  syncTime(): Promise<boolean>
  syncUserInfo(info: BaseUserInfo): Promise<boolean>
  syncDailyGoal(step: number, distance: number, calorie: number): Promise<boolean>
  syncSportHistories(): Promise<Sport[]>
  syncSleepHistories(from: Date): Promise<Sleep[]>
  syncDaySummaries(from: Date): Promise<DayActivity[]>
  sendCoinPrice(list: CoinPriceMap[]): Promise<void>
  syncWeather(list: WeatherMap[]): Promise<boolean>
  getAPGSStatus(): Promise<boolean>
  watchAgpsPush(gpsFile: string, gloFile: string, bdsFile: string, galFile: string): Promise<void>
  sendDialToggle(id: number): Promise<boolean>
  syncWatchFace(path: string, changeIndex: number, onProgress: ProgressCallback): Promise<unknown>
  upgradeWatchVersion(path: string, onProgress: ProgressCallback): Promise<unknown>
  disconnectDevice(): Promise<boolean>
}
