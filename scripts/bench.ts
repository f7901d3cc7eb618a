// Benchmarks, run by hand with `npm run bench [name]`; not part of the tests.
// Each bench returns lines to print; add one by appending to `benches`.
import { performance } from 'node:perf_hooks'
import { gzipSync } from 'node:zlib'
import { encodeUploadBody } from '@/api/upload_body'
import { classifyByDate, type RecordKind } from '@/pages/ble/record_kinds'
import type { RecordJson } from '@/ble_plugin/src/record_json'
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

const UPLOAD_RATIO_AIM = 1.5

/** Median times of two calls measured in alternation, so a change in machine load hits both alike. */
function pairedMedianMs(a: () => unknown, b: () => unknown, rounds = 200, warmUp = 30): [number, number] {
  for (let i = 0; i < warmUp; i++) {
    a()
    b()
  }
  const times: [number[], number[]] = [[], []]
  for (let i = 0; i < rounds; i++) {
    for (const [k, fn] of [a, b].entries()) {
      const start = performance.now()
      fn()
      times[k]!.push(performance.now() - start)
    }
  }
  const median = (list: number[]) => list.sort((x, y) => x - y)[Math.floor(list.length / 2)]!
  return [median(times[0]), median(times[1])]
}

/** The bodies of one simulated week's three uploads, as the sync builds them. */
function weekBodies(): RecordJson[][] {
  const week = generateWeek({ seed: 2024, now: new Date(2024, 4, 10, 23, 59, 0), workoutCount: 14 })
  const days = [...week.steps.keys()]
  const stamp = (r: { userId: number; watchId: string; watchModel: string; toJson(): RecordJson }) =>
    Object.assign(r, { userId: 10001, watchId: 'C4:7D:5A:10:00:01', watchModel: 'Torvan' }).toJson()
  const kinds: [RecordKind, RecordJson[]][] = [
    ['sports', week.workouts.map((map) => stamp(BleDataParser.parseSportFromMap(map)))],
    ['sleeps', days.flatMap((day) => parseKetraSleepData(JSON.parse(week.nights.get(day)!) as NativeMap, day)).map(stamp)],
    ['daySportDto', days.map((day) => stamp(buildDayActivity(day, week.steps.get(day)!, week.heartRates.get(day)!, '2024-05-10 23:59:00')!))],
  ]
  return kinds.map(([kind, list]) => classifyByDate(list, kind))
}

const uploadEncoding: Bench = {
  name: 'upload-encoding',
  run() {
    const bodies = weekBodies()
    const texts = bodies.map((body) => encodeJson(body))
    const ours = () => bodies.map((body) => encodeUploadBody(encodeJson(body)))
    const oursFromText = () => texts.map((text) => encodeUploadBody(text))
    const node = () => texts.map((text) => gzipSync(Buffer.from(text, 'utf8')).toString('base64'))
    const [encoding, base] = pairedMedianMs(oursFromText, node)
    const [total, baseAgain] = pairedMedianMs(ours, node)
    const bytes = texts.reduce((n, t) => n + t.length, 0)
    const sent = ours().reduce((n, t) => n + t.length, 0)
    const ratio = encoding / base
    return [
      `one week: ${bytes} characters of JSON in three uploads, ${sent} characters of Base64 sent`,
      `JSON text -> gzip -> Base64 (fflate): ${encoding.toFixed(2)} ms; Node zlib gzip + Buffer Base64 of the same JSON: ${base.toFixed(2)} ms`,
      `ratio ${ratio.toFixed(2)}x (aim: at most ${UPLOAD_RATIO_AIM}x)${ratio > UPLOAD_RATIO_AIM ? '  OVER THE AIM' : ''}`,
      `with the record JSON writer: ${total.toFixed(2)} ms (${(total / baseAgain).toFixed(2)}x the Node encoding alone)`,
    ]
  },
}

const benches: Bench[] = [watchRecords, uploadEncoding]

const wanted = process.argv[2]
console.debug = () => undefined
for (const bench of benches) {
  if (wanted && bench.name !== wanted) continue
  console.log(`# ${bench.name}`)
  for (const line of bench.run()) console.log(`  ${line}`)
}
