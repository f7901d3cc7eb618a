import { LumoSleepDataModel } from './ketra_sleep_model'
import type { LumoSleepItemModel } from './ketra_sleep_model'
import { formatMinute } from './local_time'
import type { NativeMap } from './native_map'
import { Sleep, SleepDatum, SleepState, SleepType } from './sleep'

/** An awake spell longer than this ends a sleep period. */
const MAX_AWAKE_IN_SLEEP_S = 5400

const NATIVE_AWAKE = 0
const STAGE_OF_NATIVE: Readonly<Record<number, SleepState>> = { 0: SleepState.awake, 1: SleepState.light, 2: SleepState.deep }
const TOTAL_OF_NATIVE: Readonly<Record<number, 'stayUpTime' | 'lightTime' | 'deepTime' | 'rem'>> = { 0: 'stayUpTime', 1: 'lightTime', 2: 'deepTime', 6: 'rem' }

type CompleteItem = LumoSleepItemModel & { startTime: Date; endTime: Date }

const seconds = (item: CompleteItem): number => Math.trunc((item.endTime.getTime() - item.startTime.getTime()) / 1000)

/** The sleep periods of one night's reply, dated with the asked day; the longest is the main sleep. */
export function parseKetraSleepData(object: NativeMap, dayText: string): Sleep[] {
  const periods = splitSleepDataByCondition(LumoSleepDataModel.fromJson(object).items)
  const sleeps = periods.map(parseSleepItems).filter((sleep) => sleep.sleepData.length > 0)
  if (sleeps.length === 0) return []
  let main = sleeps[0]!
  for (const sleep of sleeps) {
    sleep.activityDate = dayText
    if (sleep.totalTime >= main.totalTime) main = sleep
  }
  main.type = SleepType.main
  return sleeps
}

/** Cuts the segments into periods at each awake spell of more than 90 minutes, which is dropped. */
export function splitSleepDataByCondition(items: readonly LumoSleepItemModel[]): CompleteItem[][] {
  const periods: CompleteItem[][] = [[]]
  for (const item of items) {
    if (!item.startTime || !item.endTime) continue
    const complete = item as CompleteItem
    const last = periods[periods.length - 1]!
    if (item.sleepState !== NATIVE_AWAKE || seconds(complete) <= MAX_AWAKE_IN_SLEEP_S) last.push(complete)
    else if (last.length > 0) periods.push([])
  }
  return periods
}

/** One Sleep from the segments of a period. */
export function parseSleepItems(period: readonly CompleteItem[]): Sleep {
  const sleep = new Sleep()
  for (const item of period) {
    const total = TOTAL_OF_NATIVE[item.sleepState]
    if (total) sleep[total] += seconds(item)
    const stage = STAGE_OF_NATIVE[item.sleepState] ?? SleepState.awake
    sleep.sleepData.push(new SleepDatum(formatMinute(item.endTime), formatMinute(item.startTime), stage))
  }
  const first = period[0]
  const last = period[period.length - 1]
  sleep.startTime = first ? formatMinute(first.startTime) : ''
  sleep.endTime = last ? formatMinute(last.endTime) : ''
  sleep.totalTime = sleep.lightTime + sleep.deepTime + sleep.rem + sleep.stayUpTime
  return sleep
}
