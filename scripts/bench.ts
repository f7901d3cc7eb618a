// Benchmarks, run by hand with `npm run bench [name]`; not part of the tests.
// Each bench times the app's code and a plain baseline in alternation, after a
// warm-up, on simulated records of one day, one week, four weeks and a year,
// and prints the ratio per size against its aim.
import path from 'node:path'
import { performance } from 'node:perf_hooks'
import { gzip, gzipSync } from 'node:zlib'
import { promisify } from 'node:util'
import { addDays } from 'date-fns'
import type { Page } from 'playwright-core'
import { build } from 'vite'
import { launchChromium } from '../e2e/harness'
import { encodeUploadBody } from '@/api/upload_body'
import { classifyByDate, type RecordKind } from '@/pages/ble/record_kinds'
import type { RecordJson, RecordJsonValue } from '@/ble_plugin/src/record_json'
import { encodeJson } from '@/ble_plugin/src/record_json'
import { BleDataParser } from '@/ble_plugin/src/ble_data_parser'
import { buildDayActivity } from '@/ble_plugin/src/torvan_day_summary'
import { parseKetraSleepData } from '@/ble_plugin/src/torvan_sleep'
import { generateWeek, WEEK_DAYS, type NativeMap, type SimulatedWeek } from '@/platform/watch/simulated_watch_data'

interface Bench {
  name: string
  run(): Promise<string[]>
}

const NOW = new Date(2024, 4, 10, 23, 59, 0)
const CREATE_TIME = '2024-05-10 23:59:00'
// two workouts a day, as a keen user's week of 14
const WORKOUTS_PER_WEEK = 14
const SIZES = [
  { name: 'one day', days: 1 },
  { name: 'one week', days: 7 },
  { name: 'four weeks', days: 28 },
  { name: 'a year', days: 364 },
]

/** `days` days of simulated watch history up to NOW, the workouts spread over them. */
function simulatedDays(days: number): SimulatedWeek {
  const all: SimulatedWeek = { workouts: [], nights: new Map(), steps: new Map(), heartRates: new Map() }
  for (let week = Math.ceil(days / WEEK_DAYS) - 1; week >= 0; week--) {
    const part = generateWeek({ seed: 2024 + week, now: addDays(NOW, -WEEK_DAYS * week), workoutCount: WORKOUTS_PER_WEEK })
    all.workouts.push(...part.workouts)
    for (const key of ['nights', 'steps', 'heartRates'] as const) for (const [day, value] of part[key]) (all[key] as Map<string, unknown>).set(day, value)
  }
  const kept = [...all.steps.keys()].sort().slice(-days)
  const first = kept[0]!
  all.workouts = all.workouts.filter((w) => String(w.date) >= first)
  for (const key of ['nights', 'steps', 'heartRates'] as const) for (const day of all[key].keys()) if (!kept.includes(day)) all[key].delete(day)
  return all
}

/** The records the app makes of a simulated history: its workouts, nights and days. */
function parsedRecords(history: SimulatedWeek, days = [...history.steps.keys()]) {
  return {
    sports: history.workouts.map((map) => BleDataParser.parseSportFromMap(map)),
    sleeps: days.flatMap((day) => parseKetraSleepData(JSON.parse(history.nights.get(day)!) as NativeMap, day)),
    summaries: days.map((day) => buildDayActivity(day, history.steps.get(day)!, history.heartRates.get(day)!, CREATE_TIME)!),
  }
}

/** A call to time; one that runs elsewhere (in the browser) answers the time it measured there. */
type Timed = () => unknown

interface SelfTimed {
  selfMs: number
}

const isSelfTimed = (value: unknown): value is SelfTimed => typeof value === 'object' && value !== null && 'selfMs' in value

/** Median times of two calls measured in alternation, so a change in machine load hits both alike. */
async function pairedMedianMs(a: Timed, b: Timed, budgetMs = 1500): Promise<[number, number]> {
  const time = async (fn: Timed) => {
    const start = performance.now()
    const result = await fn()
    const elapsed = performance.now() - start
    return isSelfTimed(result) ? result.selfMs : elapsed
  }
  // warm-up: both sides until the engine has settled, at least 20 rounds
  const warmUpEnd = performance.now() + budgetMs / 4
  for (let i = 0; i < 20 || performance.now() < warmUpEnd; i++) {
    await time(a)
    await time(b)
  }
  const times: [number[], number[]] = [[], []]
  const end = performance.now() + budgetMs
  for (let i = 0; i < 30 || (performance.now() < end && i < 2000); i++) {
    // alternate which side goes first, so neither always runs on a warm cache
    const [first, second] = i % 2 ? [a, b] : [b, a]
    const t1 = await time(first)
    const t2 = await time(second)
    times[0].push(first === a ? t1 : t2)
    times[1].push(first === a ? t2 : t1)
  }
  const median = (list: number[]) => list.sort((x, y) => x - y)[Math.floor(list.length / 2)]!
  return [median(times[0]), median(times[1])]
}

const ms = (value: number) => (value < 1 ? value.toFixed(3) : value.toFixed(2))
const verdict = (ratio: number, aim: number) => `${ratio.toFixed(2)}x${ratio > aim ? `  OVER THE AIM OF ${aim}x` : ''}`

const PARSE_RATIO_AIM = 2

const watchRecords: Bench = {
  name: 'watch-records',
  async run() {
    const lines = [`native maps -> records -> record JSON, against JSON.parse + JSON.stringify of the same maps (aim: at most ${PARSE_RATIO_AIM}x)`]
    for (const size of SIZES) {
      const history = simulatedDays(size.days)
      const days = [...history.steps.keys()]
      const records = (): string => {
        const { sports, sleeps, summaries } = parsedRecords(history, days)
        return encodeJson([...sports, ...sleeps, ...summaries] as RecordJsonValue[])
      }
      const maps = {
        workouts: history.workouts,
        nights: days.map((day) => JSON.parse(history.nights.get(day)!) as unknown),
        steps: days.map((day) => history.steps.get(day)),
        heartRates: days.map((day) => history.heartRates.get(day)),
      }
      const plain = (): unknown => JSON.parse(JSON.stringify(maps))
      const [ours, base] = await pairedMedianMs(records, plain)
      lines.push(
        `${size.name} (${history.workouts.length} workouts, ${days.length} nights and days): ${ms(ours)} ms against ${ms(base)} ms, ${verdict(ours / base, PARSE_RATIO_AIM)}`,
      )
    }
    return lines
  },
}

const UPLOAD_TIME_AIM = 1.2
const UPLOAD_SIZE_AIM = 1.02
const ZLIB_LEVEL = 6
const gzipAsync = promisify(gzip)

/** The bodies of the three uploads of `days` days of records, as the sync builds them. */
function uploadBodies(days: number): RecordJson[][] {
  const { sports, sleeps, summaries } = parsedRecords(simulatedDays(days))
  const stamp = (r: { userId: number; watchId: string; watchModel: string; toJson(): RecordJson }) =>
    Object.assign(r, { userId: 10001, watchId: 'C4:7D:5A:10:00:01', watchModel: 'Torvan' }).toJson()
  const kinds: [RecordKind, RecordJson[]][] = [
    ['sports', sports.map(stamp)],
    ['sleeps', sleeps.map(stamp)],
    ['daySportDto', summaries.map(stamp)],
  ]
  return kinds.map(([kind, list]) => classifyByDate(list, kind)).filter((body) => body.length > 0)
}

/** The app's upload encoding, built for the browser and loaded into a blank Chromium page. */
async function uploadEncodingInChromium(): Promise<{ page: Page; close: () => Promise<void> }> {
  const ROOT = path.resolve(import.meta.dirname, '..')
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { '@': path.join(ROOT, 'src') } },
    build: {
      write: false,
      target: 'es2022',
      lib: { entry: path.join(ROOT, 'src', 'api', 'upload_body.ts'), formats: ['iife'], name: '__movaraUpload' },
    },
  })
  const bundle = (Array.isArray(output) ? output[0]! : output) as { output: { type: string; code?: string }[] }
  const code = bundle.output.find((file) => file.type === 'chunk')!.code!
  const browser = await launchChromium()
  try {
    const page = await browser.newPage()
    await page.setContent('<!doctype html><title>bench</title>')
    await page.addScriptTag({ content: code })
    return { page, close: () => browser.close() }
  } catch (error) {
    await browser.close()
    throw error
  }
}

const uploadEncoding: Bench = {
  name: 'upload-encoding',
  async run() {
    const lines = [
      `record JSON text -> gzip (the platform's CompressionStream) -> Base64, against Node's zlib gzip at level ${ZLIB_LEVEL} + Buffer Base64 of the same text (aims: time at most ${UPLOAD_TIME_AIM}x, body at most zlib level 6 + ${Math.round((UPLOAD_SIZE_AIM - 1) * 100)}%)`,
      // The platform's stream runs zlib apart from the script, as zlib's own asynchronous gzip does: that is the like-for-like side.
      `the app's code in Node, and in Chromium (the engine of Android's web view, whose CompressionStream brings its own zlib build)`,
    ]
    const chromium = await uploadEncodingInChromium()
    try {
      for (const size of SIZES) {
        const texts = uploadBodies(size.days).map((body) => encodeJson(body))
        await chromium.page.evaluate((list) => Object.assign(window, { __texts: list }), texts)
        // timed inside the page, so the calls between the two processes are not counted
        const inChromium = () =>
          chromium.page.evaluate(async () => {
            const page = window as unknown as { __texts: string[]; __movaraUpload: { encodeUploadBody(text: string): Promise<string> } }
            const start = performance.now()
            const bodies = await Promise.all(page.__texts.map((text) => page.__movaraUpload.encodeUploadBody(text)))
            return { selfMs: performance.now() - start, length: bodies.reduce((n, body) => n + body.length, 0) }
          })
        const inNode = () => Promise.all(texts.map((text) => encodeUploadBody(text)))
        const zlib = () => Promise.all(texts.map(async (text) => (await gzipAsync(Buffer.from(text, 'utf8'), { level: ZLIB_LEVEL })).toString('base64')))
        const [mine, base] = await pairedMedianMs(inNode, zlib)
        const [mineChromium, baseAgain] = await pairedMedianMs(inChromium, zlib)
        const sent = (await inNode()).reduce((n, body) => n + body.length, 0)
        const sentChromium = (await inChromium()).length
        const zlibSent = texts.reduce((n, text) => n + gzipSync(Buffer.from(text, 'utf8'), { level: ZLIB_LEVEL }).toString('base64').length, 0)
        const characters = texts.reduce((n, t) => n + t.length, 0)
        const sizeVerdict = (ratio: number) => `${ratio.toFixed(3)}x${ratio > UPLOAD_SIZE_AIM ? '  OVER THE AIM' : ''}`
        lines.push(
          `${size.name} (${characters} characters of JSON in ${texts.length} uploads): in Node ${ms(mine)} ms against ${ms(base)} ms, ${verdict(mine / base, UPLOAD_TIME_AIM)}; ` +
            `in Chromium ${ms(mineChromium)} ms against ${ms(baseAgain)} ms, ${verdict(mineChromium / baseAgain, UPLOAD_TIME_AIM)}; ` +
            `body against zlib's ${zlibSent} characters: in Node ${sizeVerdict(sent / zlibSent)}, in Chromium ${sizeVerdict(sentChromium / zlibSent)}`,
        )
      }
    } finally {
      await chromium.close()
    }
    return lines
  },
}

const benches: Bench[] = [watchRecords, uploadEncoding]

const wanted = process.argv[2]
console.debug = () => undefined
for (const bench of benches) {
  if (wanted && bench.name !== wanted) continue
  console.log(`# ${bench.name}`)
  for (const line of await bench.run()) console.log(`  ${line}`)
}
