/*
 * Folds a day's hourly step maps and heart-rate samples into one DayActivity, holding both totals
 * and comma-joined series. An unreadable map or an out-of-range number throws, and the Torvan
 * handler then skips that day.
 */
import { DayActivity } from './day_activity'
import type { NativeMap } from './native_map'
import { asNativeMap, readInt, readNumber, requireWholeNumbers, roundHalfAway } from './native_map'
import { joinSeries } from './record_json'

const HOURS_PER_DAY = 24
const BASIC_HEART_RATE = 67

/** One day's summary from its hourly step maps and heart-rate samples; null for a day without steps. */
export function buildDayActivity(dayText: string, stepReply: readonly unknown[], heartReply: readonly unknown[], createTime: string): DayActivity | null {
  if (stepReply.length === 0) return null
  const day = new DayActivity()
  const steps: number[] = []
  const distances: number[] = []
  const calories: number[] = []
  for (let hour = 0; hour < HOURS_PER_DAY; hour++) {
    // Short replies are padded with zero hours, so each series has 24 entries; slots past the 24th
    // are ignored.
    const slot = hour < stepReply.length ? readHour(asNativeMap(stepReply[hour], `Step hour ${hour}`)) : EMPTY_HOUR
    steps.push(slot.steps)
    distances.push(slot.distance)
    calories.push(slot.calories)
    day.step += slot.steps
    // Hours are rounded before adding, so the total equals the sum of the series: 12.5 and 12.5
    // give 26, not 25.
    day.distance += slot.distance
    day.calories += slot.calories
    day.activityStep += slot.runSteps
  }
  const hearts = heartReply.map((sample) => heartRateOf(asNativeMap(sample, 'A heart-rate sample')))
  day.activityDate = dayText
  day.basicHeartrate = BASIC_HEART_RATE
  day.stepData = joinSeries(steps)
  day.distanceData = joinSeries(distances)
  day.caloriesData = joinSeries(calories)
  day.heartRateData = joinSeries(hearts)
  // Takes the last sample above 0: 70, 72, 0 gives "72", and no samples give "0".
  day.testHr = String(hearts.reduce((last, value) => (value > 0 ? value : last), 0))
  day.createTime = createTime
  // Runs last, once the totals are complete, because a sum can leave the safe range even when each
  // hour fits.
  requireWholeNumbers(day.toJson(), `The day summary ${dayText} field`)
  return day
}

interface HourSlot {
  steps: number
  distance: number
  calories: number
  runSteps: number
}

const EMPTY_HOUR: HourSlot = { steps: 0, distance: 0, calories: 0, runSteps: 0 }

function readHour(map: NativeMap): HourSlot {
  return {
    steps: readInt(map, 'steps'),
    distance: roundHalfAway(readNumber(map, 'distance')),
    calories: roundHalfAway(readNumber(map, 'calorie')),
    runSteps: readInt(map, 'runSteps'),
  }
}

/** Absent or null counts as 0. */
function heartRateOf(map: NativeMap): number {
  return map.heartRate === undefined || map.heartRate === null ? 0 : readInt(map, 'heartRate')
}
