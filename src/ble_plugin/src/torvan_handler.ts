import { addDays } from 'date-fns'
import { logD } from '@/basic_plugin/utils/log_util'
import { errorText } from '@/platform'
import type { KetraPlugin } from '@/ketra_plugin/src/ketra_plugin'
import { forwardTo } from '@/ketra_plugin/src/forward'
import type { WatchEvent } from '@/ketra_plugin/src/ketra_events'
import type { ReadonlyEventStream } from '@/platform/watch'
import type { CoinPriceMap, ProgressCallback } from '@/ketra_plugin/src/ketra_types'
import { KetraSynDataType } from '@/ketra_plugin/src/ketra_types'
import { BleDataParser } from './ble_data_parser'
import type { DayActivity } from './day_activity'
import type { DeviceHandler } from './device_handler'
import { formatDay, formatSecond } from './local_time'
import { asList, isNativeMap } from './native_map'
import type { Sleep } from './sleep'
import type { Sport } from './sport'
import { buildDayActivity } from './torvan_day_summary'
import { parseKetraSleepData } from './torvan_sleep'

/** The sleep and day pulls cover this many calendar days from a start before now, whatever the clock says meanwhile. */
const PULL_DAYS = 7

/** The Torvan family: every operation goes to the native watch bridge. */
export class TorvanHandler implements DeviceHandler {
  constructor(
    private readonly plugin: KetraPlugin,
    private readonly now: () => Date = () => new Date(),
  ) {}

  watchEvents(): ReadonlyEventStream<WatchEvent> {
    return this.plugin.events
  }

  readonly getFirmwareVersion = forwardTo(() => this.plugin, 'getFirmwareVersion')
  readonly getWatchBattery = forwardTo(() => this.plugin, 'getWatchBattery')
  readonly syncTime = forwardTo(() => this.plugin, 'syncTime')
  readonly syncUserInfo = forwardTo(() => this.plugin, 'syncUserInfo')
  readonly syncDailyGoal = forwardTo(() => this.plugin, 'syncDailyGoal')
  readonly syncWeather = forwardTo(() => this.plugin, 'syncWeather')
  readonly getAPGSStatus = forwardTo(() => this.plugin, 'getAPGSStatus')
  readonly sendDialToggle = forwardTo(() => this.plugin, 'sendDialToggle')
  readonly upgradeWatchVersion = forwardTo(() => this.plugin, 'upgradeWatchVersion')
  readonly disconnectDevice = forwardTo(() => this.plugin, 'disconnectDevice')

  /** the bridge sends the watch user id itself */
  connectDevice(_userId: string, macAddress: string, uuid: string): Promise<boolean> {
    return this.plugin.connectDevice(macAddress, uuid)
  }
  openHeartRateAutoDetect(_open: boolean): Promise<boolean> {
    return this.plugin.openHeartRateAutoDetect()
  }

  /** Every workout the watch holds; a map that cannot be read is logged and skipped. */
  async syncSportHistories(): Promise<Sport[]> {
    const reply = asList(await this.syncSportHistory(this.now()), 'The sport history')
    const sports: Sport[] = []
    reply.forEach((map, i) => {
      try {
        if (!isNativeMap(map)) throw new TypeError('not a map')
        sports.push(BleDataParser.parseSportFromMap(map))
      } catch (error) {
        logD(`-ble- workout ${i} skipped: ${errorText(error)}`)
      }
    })
    return sports
  }

  /** One request per day, for the day after the cursor; a night that cannot be read is skipped. */
  async syncSleepHistories(from: Date): Promise<Sleep[]> {
    const sleeps: Sleep[] = []
    if (from >= this.now()) return sleeps
    for (let day = 0; day < PULL_DAYS; day++) {
      const asked = addDays(from, day + 1)
      const reply = await this.syncSleepHistory(asked)
      try {
        sleeps.push(...parseNight(reply, formatDay(asked)))
      } catch (error) {
        logD(`-ble- sleep of ${formatDay(asked)} skipped: ${errorText(error)}`)
      }
    }
    return sleeps
  }

  /** Steps, then heart rate, for each day from the cursor; a day that cannot be read is skipped. */
  async syncDaySummaries(from: Date): Promise<DayActivity[]> {
    const now = this.now()
    const createTime = formatSecond(now)
    const days: DayActivity[] = []
    if (from >= now) return days
    for (let day = 0; day < PULL_DAYS; day++) {
      const cursor = addDays(from, day)
      const steps = await this.syncStepHistory(cursor)
      const hearts = await this.plugin.syncHistory(KetraSynDataType.heartRate, cursor)
      try {
        const summary = buildDayActivity(formatDay(cursor), asList(steps, 'The step reply'), asList(hearts, 'The heart-rate reply'), createTime)
        if (summary) days.push(summary)
      } catch (error) {
        logD(`-ble- day ${formatDay(cursor)} skipped: ${errorText(error)}`)
      }
    }
    return days
  }

  syncSportHistory(moment: Date): Promise<unknown> {
    return this.plugin.syncHistory(KetraSynDataType.sport, moment)
  }
  syncSleepHistory(moment: Date): Promise<unknown> {
    return this.plugin.syncHistory(KetraSynDataType.sleep, moment)
  }
  syncStepHistory(moment: Date): Promise<unknown> {
    return this.plugin.syncHistory(KetraSynDataType.step, moment)
  }

  async sendCoinPrice(list: CoinPriceMap[]): Promise<void> {
    await this.plugin.sendCoinPrice(list)
  }
  async watchAgpsPush(gpsFile: string, gloFile: string, bdsFile: string, galFile: string): Promise<void> {
    await this.plugin.watchAgpsPush(gpsFile, gloFile, bdsFile, galFile)
  }
  /** the bridge always sends changeIndex 0 */
  syncWatchFace(path: string, _changeIndex: number, onProgress: ProgressCallback): Promise<unknown> {
    return this.plugin.syncWatchFace(path, onProgress)
  }
}

/** An empty text, a list or a map is a night without data; other texts must hold a JSON object. */
function parseNight(reply: unknown, dayText: string): Sleep[] {
  if (typeof reply === 'string') {
    if (reply === '') return []
    const object: unknown = JSON.parse(reply)
    if (!isNativeMap(object)) throw new TypeError('the reply is not a JSON object')
    return parseKetraSleepData(object, dayText)
  }
  if (Array.isArray(reply) || isNativeMap(reply)) return []
  throw new TypeError(`the reply is ${reply === null ? 'null' : `a ${typeof reply}`}`)
}
