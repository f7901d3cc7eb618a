// Benchmarks, run by hand with `npm run bench [name]`; not part of the tests.
// Each bench returns lines to print; add one by appending to `benches`.
import { performance } from 'node:perf_hooks'
import { BleDataParser } from '@/ble_plugin/src/ble_data_parser'
import { encodeJson } from '@/ble_plugin/src/record_json'
import type { RecordJsonValue } from '@/ble_plugin/src/record_json'
import { buildDayActivity } from '@/ble_plugin/src/torvan_day_summary'
import { parseKetraSleepData } from '@/ble_plugin/src/torvan_sleep'
import { generateWeek } from '@/platform/watch/simulated_watch_data'
import type { NativeMap } from '@/platform/watch/simulated_watch_data'

interface Bench {
  name: string
  run(): string[]
}

/** Median time of one call, in milliseconds, after a warm-up. */
function medianMs(fn: () => unknown, rounds = 60, warmUp = 15): number {
  for (let i = 0; i < warmUp; i++) fn()
  const times: number[] = []
  for (let i = 0; i < rounds; i++) {
    const start = performance.now()
    fn()
    times.push(performance.now() - start)
  }
  times.sort((a, b) => a - b)
  return times[Math.floor(times.length / 2)]!
}

const WATCH_RATIO_AIM = 3

const watchRecords: Bench = {
  name: 'watch-records',
  run() {
    const week = generateWeek({ seed: 2024, now: new Date(2024, 4, 10, 23, 59, 0), workoutCount: 200 })
    const days = [...week.steps.keys()]
    const createTime = '2024-05-10 23:59:00'
    const records = (): string => {
      const sports = week.workouts.map((map) => BleDataParser.parseSportFromMap(map))
      const sleeps = days.flatMap((day) => parseKetraSleepData(JSON.parse(week.nights.get(day)!) as NativeMap, day))
      const summaries = days.map((day) => buildDayActivity(day, week.steps.get(day)!, week.heartRates.get(day)!, createTime)!)
      return encodeJson([...sports, ...sleeps, ...summaries] as RecordJsonValue[])
    }
    const maps = {
      workouts: week.workouts,
      nights: days.map((day) => JSON.parse(week.nights.get(day)!) as unknown),
      steps: days.map((day) => week.steps.get(day)),
      heartRates: days.map((day) => week.heartRates.get(day)),
    }
    const plain = (): unknown => JSON.parse(JSON.stringify(maps))
    const [ours, base] = [medianMs(records), medianMs(plain)]
    const ratio = ours / base
    return [
      `${week.workouts.length} workouts, ${days.length} nights, ${days.length} days`,
      `records and their JSON: ${ours.toFixed(2)} ms; JSON.parse + JSON.stringify of the maps: ${base.toFixed(2)} ms`,
      `ratio ${ratio.toFixed(2)}x (aim: at most ${WATCH_RATIO_AIM}x)${ratio > WATCH_RATIO_AIM ? '  OVER THE AIM' : ''}`,
    ]
  },
}

const benches: Bench[] = [watchRecords]

const wanted = process.argv[2]
console.debug = () => undefined
for (const bench of benches) {
  if (wanted && bench.name !== wanted) continue
  console.log(`# ${bench.name}`)
  for (const line of bench.run()) console.log(`  ${line}`)
}
