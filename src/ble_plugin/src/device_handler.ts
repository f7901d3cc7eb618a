import type { KetraPlugin } from '@/ketra_plugin/src/ketra_plugin'
import type { WatchEvent } from '@/ketra_plugin/src/ketra_events'
import type { CoinPriceMap, ProgressCallback } from '@/ketra_plugin/src/ketra_types'
import type { ReadonlyEventStream } from '@/platform/watch'
import type { DayActivity } from './day_activity'
import type { Sleep } from './sleep'
import type { Sport } from './sport'

/** Operations a family hands to the bridge as they are; their signatures are the bridge's. */
type BridgedOperation =
  | 'getFirmwareVersion'
  | 'getWatchBattery'
  | 'syncTime'
  | 'syncUserInfo'
  | 'syncDailyGoal'
  | 'syncWeather'
  | 'getAPGSStatus'
  | 'sendDialToggle'
  | 'upgradeWatchVersion'
  | 'disconnectDevice'

/** The one operation that answers at once: the family's typed event stream, which the manager subscribes to on every connect. */
type ImmediateOperation = 'watchEvents'

/** How the manager talks to one watch family. */
export type DeviceHandler = Pick<KetraPlugin, BridgedOperation> & {
    watchEvents(): ReadonlyEventStream<WatchEvent>
    connectDevice(userId: string, macAddress: string, uuid: string): Promise<boolean>
    openHeartRateAutoDetect(open: boolean): Promise<boolean>
    syncSportHistories(): Promise<Sport[]>
    syncSleepHistories(from: Date): Promise<Sleep[]>
    syncDaySummaries(from: Date): Promise<DayActivity[]>
    sendCoinPrice(list: CoinPriceMap[]): Promise<void>
    watchAgpsPush(gpsFile: string, gloFile: string, bdsFile: string, galFile: string): Promise<void>
    syncWatchFace(path: string, changeIndex: number, onProgress: ProgressCallback): Promise<unknown>
  }

type DeviceOperation = keyof DeviceHandler

/** Every operation once; an immediate one answers at once, a call answers a promise. The type keeps it complete. */
const OPERATION_KINDS: { readonly [K in DeviceOperation]: K extends ImmediateOperation ? 'immediate' : 'call' } = {
  watchEvents: 'immediate',
  connectDevice: 'call',
  getFirmwareVersion: 'call',
  getWatchBattery: 'call',
  openHeartRateAutoDetect: 'call',
  syncTime: 'call',
  syncUserInfo: 'call',
  syncDailyGoal: 'call',
  syncSportHistories: 'call',
  syncSleepHistories: 'call',
  syncDaySummaries: 'call',
  sendCoinPrice: 'call',
  syncWeather: 'call',
  getAPGSStatus: 'call',
  watchAgpsPush: 'call',
  sendDialToggle: 'call',
  syncWatchFace: 'call',
  upgradeWatchVersion: 'call',
  disconnectDevice: 'call',
}

export const DEVICE_OPERATIONS = Object.keys(OPERATION_KINDS) as DeviceOperation[]

export function isImmediate(operation: DeviceOperation): operation is ImmediateOperation {
  return OPERATION_KINDS[operation] === 'immediate'
}
