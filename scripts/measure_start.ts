// Start-up figures of the built app in Chromium, each run in a fresh browser
// context (375 x 667) against the local service, signed out, with the floor (a
// minimal Vue + Vant log-in page built the same way) measured in the same run:
// - the JavaScript and CSS the network log shows loaded before the first page
//   (the splash) is drawn, and before the log-in page is drawn, gzip;
// - navigation to the drawn first page and to the drawn log-in page;
// - at a 4x slower CPU (Chromium's CPU throttling), the drawn first page against
//   the floor's, the time from the splash's own mark of its fade's end to the
//   drawn log-in page, and the longest task while the next pages load after it;
// - from the log-in tap (demo account) to the drawn tab frame: time and JavaScript.
// Usage: npx vite build && npx tsx scripts/measure_start.ts [runs] [throttled runs]
//   (MOVARA_DIST picks another build; --table prints the README's table too)
import { execFileSync } from 'node:child_process'
import os from 'node:os'
import path from 'node:path'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { startServer } from '../local-service/src/server'
import { DEMO_ACCOUNT } from '../local-service/src/state'
import { DIST, launchChromium } from '../e2e/harness'
import { FADE_END_MARK } from '../src/pages/splash_page/fade_end_mark'
import { BUDGET_KB, firstPageFiles, gzipSize } from './first_page.mjs'
import { medianOf } from './samples'

const args = process.argv.slice(2).filter((a) => !a.startsWith('--'))
const RUNS = Number(args[0] ?? 9)
const THROTTLED_RUNS = Number(args[1] ?? 7)
const CPU_SLOWDOWN = 4
const ROOT = path.resolve(import.meta.dirname, '..')
const FLOOR_DIST = path.join(ROOT, '.tmp', 'dist-floor')
const REPORT = '__movaraReport'

// Runs in the page before its scripts: reports when each watched page is drawn
// (the frame after it is in the document), the app's mark of the splash fade's
// end, and every task of 50 ms or more. Reports go through a binding, so nothing
// of the measuring runs in the page while it starts.
const WATCH_PAGES = `
  const report = (key, ms) => window.${REPORT}(JSON.stringify({ key, ms, wall: performance.timeOrigin + ms }))
  const drawn = (selector, key) => new MutationObserver((_records, observer) => {
    if (!document.querySelector(selector)) return
    observer.disconnect()
    requestAnimationFrame(() => report(key, performance.now()))
  }).observe(document, { childList: true, subtree: true })
  drawn('.fw-nav__entry--page > *, [data-testid="floor-login"]', 'first')
  drawn('.fw-nav__entry--page[data-nav-route="/login"] > *', 'login')
  drawn('.fw-nav__entry--page[data-nav-route="/tabbar"] > *', 'tabFrame')
  new PerformanceObserver((list) => {
    for (const mark of list.getEntries()) if (mark.name === '${FADE_END_MARK}') report('fadeEnd', mark.startTime)
  }).observe({ type: 'mark' })
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) window.${REPORT}(JSON.stringify({ key: 'longTask', ms: task.startTime, wall: task.duration }))
  }).observe({ type: 'longtask' })
`

interface Drawn { ms: number; wall: number }
interface Loaded { url: string; type: string; endWall: number }
/** a main-thread task of 50 ms or more: its start and its length */
interface LongTask { ms: number; duration: number }

/** Resolves once no script or style sheet is loading and none has finished for `ms` milliseconds. */
async function quietFor(ms: number, log: NetworkLog): Promise<void> {
  const since = Date.now()
  for (;;) {
    const last = Math.max(since, ...log.loaded.map((l) => l.endWall))
    if (log.inFlight.size === 0 && Date.now() - last >= ms) return
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

interface NetworkLog {
  loaded: Loaded[]
  /** the scripts and style sheets asked for and not yet loaded (or failed) */
  inFlight: Set<string>
}

const isCode = (type: string) => type === 'Script' || type === 'Stylesheet'

/** Records, from Chromium's network log, when each script and style sheet finished loading. */
async function networkLog(cdp: CDPSession): Promise<NetworkLog> {
  const started = new Map<string, { url: string; type: string; wall: number; at: number }>()
  const log: NetworkLog = { loaded: [], inFlight: new Set() }
  cdp.on('Network.requestWillBeSent', (e) => {
    started.set(e.requestId, { url: e.request.url, type: e.type ?? '', wall: e.wallTime * 1000, at: e.timestamp })
    if (isCode(e.type ?? '')) log.inFlight.add(e.requestId)
  })
  cdp.on('Network.loadingFinished', (e) => {
    log.inFlight.delete(e.requestId)
    const request = started.get(e.requestId)
    if (request && isCode(request.type)) {
      log.loaded.push({ url: request.url, type: request.type, endWall: request.wall + (e.timestamp - request.at) * 1000 })
    }
  })
  cdp.on('Network.loadingFailed', (e) => log.inFlight.delete(e.requestId))
  await cdp.send('Network.enable')
  return log
}

const fileOf = (url: string) => decodeURIComponent(new URL(url).pathname).replace(/^\//, '')
const sizeCache = new Map<string, number>()
const gzipOf = (dist: string, url: string) => {
  const file = path.join(dist, fileOf(url))
  if (!sizeCache.has(file)) sizeCache.set(file, gzipSize(file))
  return sizeCache.get(file)!
}

interface Load { kb: number; files: number }
const weigh = (dist: string, list: Loaded[], type: string): Load => {
  const mine = list.filter((l) => l.type === type)
  return { kb: mine.reduce((total, l) => total + gzipOf(dist, l.url), 0) / 1024, files: mine.length }
}

type Key = 'first' | 'login' | 'tabFrame' | 'fadeEnd'

interface Run {
  drawn: Partial<Record<Key, Drawn>>
  longTasks: LongTask[]
  tapWall?: number
  loaded: Loaded[]
}

/** What the page reported so far, and a wait for one report. */
function pageReports(cdp: CDPSession) {
  const drawn: Partial<Record<Key, Drawn>> = {}
  const longTasks: LongTask[] = []
  const waiting = new Map<Key, () => void>()
  cdp.on('Runtime.bindingCalled', (e) => {
    if (e.name !== REPORT) return
    const { key, ms, wall } = JSON.parse(e.payload) as { key: Key | 'longTask'; ms: number; wall: number }
    if (key === 'longTask') return void longTasks.push({ ms, duration: wall })
    drawn[key] ??= { ms, wall }
    waiting.get(key)?.()
  })
  const until = (key: Key) =>
    new Promise<void>((resolve, reject) => {
      if (drawn[key]) return resolve()
      const timer = setTimeout(() => reject(new Error(`no ${key} within 30 s`)), 30_000)
      waiting.set(key, () => (clearTimeout(timer), resolve()))
    })
  return { drawn, longTasks, until }
}

/** One fresh-context visit: until the log-in page (or the floor) is drawn, then, when asked, signs in. */
async function visit(browser: Browser, address: string, options: { slowdown?: number; signIn?: boolean; floor?: boolean }): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } })
  try {
    const page: Page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    const log = await networkLog(cdp)
    const reports = pageReports(cdp)
    await cdp.send('Runtime.enable')
    await cdp.send('Runtime.addBinding', { name: REPORT })
    if (options.slowdown) await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.slowdown })
    await page.addInitScript(WATCH_PAGES)
    await page.goto(address, { waitUntil: 'commit' })
    await reports.until(options.floor ? 'first' : 'login')
    // what loads ahead once the log-in page is drawn, before anything runs in the page
    if (!options.floor) await quietFor(500, log)
    const run: Run = { drawn: reports.drawn, longTasks: reports.longTasks, loaded: [...log.loaded] }
    if (options.signIn) {
      await page.fill('[data-testid="login-email"] input', DEMO_ACCOUNT.email)
      await page.fill('[data-testid="login-password"] input', DEMO_ACCOUNT.password)
      run.tapWall = Date.now()
      await page.click('[data-testid="login-submit"]')
      await reports.until('tabFrame')
      run.loaded = [...log.loaded]
    }
    return run
  } finally {
    await context.close()
  }
}

function buildFloor(): void {
  execFileSync(process.execPath, [path.join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '-c', path.join(ROOT, 'scripts', 'floor', 'vite.config.ts')], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  })
}

buildFloor()
const service = await startServer({ appDir: DIST })
const floor = await startServer({ appDir: FLOOR_DIST })
const browser = await launchChromium()
const app: Run[] = []
const floorRuns: Run[] = []
const throttled: Run[] = []
const floorThrottled: Run[] = []
const load = os.loadavg()[0]!

/** A visit that fails or times out counts as a run with its samples missing. */
async function sample(runs: Run[], ...visitArgs: Parameters<typeof visit>): Promise<void> {
  try {
    runs.push(await visit(...visitArgs))
  } catch (error) {
    console.error(`a run failed, its samples count as missing: ${String(error)}`)
    runs.push({ drawn: {}, longTasks: [], loaded: [] })
  }
}

try {
  for (let run = 0; run < RUNS; run++) {
    // the app and the floor in alternation, so a change in machine load hits both alike
    await sample(app, browser, service.address, { signIn: true })
    await sample(floorRuns, browser, floor.address, { floor: true })
  }
  for (let run = 0; run < THROTTLED_RUNS; run++) {
    await sample(throttled, browser, service.address, { slowdown: CPU_SLOWDOWN })
    await sample(floorThrottled, browser, floor.address, { slowdown: CPU_SLOWDOWN, floor: true })
  }
} finally {
  await browser.close()
  await service.close()
  await floor.close()
}

const complete = (runs: Run[], key: Key) => runs.findLast((r) => r.drawn[key] !== undefined)
const last = complete(app, 'tabFrame')
const lastFloor = complete(floorRuns, 'first')
if (!last || !lastFloor) throw new Error('no run of the app or of the floor completed')
const before = (run: Run, drawn: Drawn) => run.loaded.filter((l) => l.endWall <= drawn.wall)
const firstJs = weigh(DIST, before(last, last.drawn.first!), 'Script')
const firstCss = weigh(DIST, before(last, last.drawn.first!), 'Stylesheet')
const loginJs = weigh(DIST, before(last, last.drawn.login!), 'Script')
const tapJs = weigh(DIST, last.loaded.filter((l) => l.endWall > last.tapWall! && l.endWall <= last.drawn.tabFrame!.wall), 'Script')
const floorJs = weigh(FLOOR_DIST, before(lastFloor, lastFloor.drawn.first!), 'Script')
const floorCss = weigh(FLOOR_DIST, before(lastFloor, lastFloor.drawn.first!), 'Stylesheet')

const at = (runs: Run[], key: Key) => runs.map((r) => r.drawn[key]?.ms ?? Number.NaN)
const between = (runs: Run[], from: Key, to: Key) => runs.map((r) => (r.drawn[to]?.ms ?? Number.NaN) - (r.drawn[from]?.ms ?? Number.NaN))
/** The longest task of a run after its log-in page was drawn; 0 when none reached 50 ms. */
const longestAfterLogin = (r: Run) =>
  r.drawn.login ? Math.max(0, ...r.longTasks.filter((t) => t.ms >= r.drawn.login!.ms).map((t) => t.duration)) : Number.NaN

const firstTimes = at(app, 'first')
const loginTimes = at(app, 'login')
const floorTimes = at(floorRuns, 'first')
const tapTimes = app.map((r) => (r.drawn.tabFrame?.wall ?? Number.NaN) - (r.tapWall ?? Number.NaN))
const afterFade = between(throttled, 'fadeEnd', 'login')
const throttledFirst = at(throttled, 'first')
const throttledLogin = at(throttled, 'login')
const floorThrottledTimes = at(floorThrottled, 'first')
const aheadTasks = throttled.map(longestAfterLogin)

const list = (times: number[]) => times.map((t) => (Number.isFinite(t) ? t.toFixed(0) : '-')).join(', ')
/** "59 ms (median of 9)", with the count of missing samples when there are any. */
const ms = (times: number[]) => {
  const { median, count, missing } = medianOf(times)
  return `${median.toFixed(0)} ms (median of ${count}${missing ? `; ${missing} of ${times.length} missing` : ''})`
}
const ratio = (app: number[], floor: number[]) => `${(medianOf(app).median / medianOf(floor).median).toFixed(2)}x`
const kb = (l: Load) => `${l.kb.toFixed(1)} KB gzip in ${l.files} file${l.files === 1 ? '' : 's'}`

console.log(`machine load average ${load.toFixed(1)} on ${os.cpus().length} cores at the start`)
console.log(`JavaScript before the first page is drawn: ${kb(firstJs)} (floor: ${kb(floorJs)})`)
console.log(`CSS before the first page is drawn: ${kb(firstCss)} (floor: ${kb(floorCss)})`)
console.log(`JavaScript before the log-in page is drawn: ${kb(loginJs)}`)
console.log(`navigation to the drawn first page: ${ms(firstTimes)} [${list(firstTimes)}]; floor ${ms(floorTimes)} [${list(floorTimes)}]; ${ratio(firstTimes, floorTimes)} the floor`)
console.log(`navigation to the drawn log-in page (signed out): ${ms(loginTimes)} [${list(loginTimes)}]`)
console.log(`CPU ${CPU_SLOWDOWN}x slower: first page drawn at ${ms(throttledFirst)} [${list(throttledFirst)}]; floor ${ms(floorThrottledTimes)} [${list(floorThrottledTimes)}]; ${ratio(throttledFirst, floorThrottledTimes)} the floor`)
console.log(`CPU ${CPU_SLOWDOWN}x slower: log-in page drawn ${ms(afterFade)} after the fade's end [${list(afterFade)}]; navigation to it ${ms(throttledLogin)}`)
console.log(`CPU ${CPU_SLOWDOWN}x slower: longest task after the log-in page is drawn (0: none of 50 ms): ${ms(aheadTasks)} [${list(aheadTasks)}]`)
console.log(`log-in tap to the drawn tab frame: ${ms(tapTimes)} [${list(tapTimes)}]; JavaScript loaded: ${kb(tapJs)}`)

if (process.argv.includes('--table')) {
  const row = (figure: string, value: string, floorValue: string, budget: string) => console.log(`| ${figure} | ${value} | ${floorValue} | ${budget} |`)
  const floorMs = (times: number[]) => `${medianOf(times).median.toFixed(0)} ms`
  console.log('\n| figure | app | floor | budget |\n|---|---|---|---|')
  row('JavaScript loaded before the first page is drawn', kb(firstJs), kb(floorJs), `${BUDGET_KB.js} KB (build check)`)
  row('CSS loaded before the first page is drawn', kb(firstCss), kb(floorCss), `${BUDGET_KB.css} KB (build check)`)
  row('navigation to the drawn first page', `${ms(firstTimes)}, ${ratio(firstTimes, floorTimes)} the floor`, floorMs(floorTimes), '1.3x the floor')
  row(`CPU ${CPU_SLOWDOWN}x slower: navigation to the drawn first page`, `${ms(throttledFirst)}, ${ratio(throttledFirst, floorThrottledTimes)} the floor`, floorMs(floorThrottledTimes), '1.3x the floor')
  row('JavaScript loaded before the log-in page is drawn', kb(loginJs), kb(floorJs), '100 KB')
  row('navigation to the drawn log-in page', `${ms(loginTimes)}; 1.2 s of it is the splash's wait and fade`, floorMs(floorTimes), '')
  row(`CPU ${CPU_SLOWDOWN}x slower: fade's end to the drawn log-in page`, ms(afterFade), '', '50 ms')
  row(`CPU ${CPU_SLOWDOWN}x slower: longest task while the next pages load after the log-in page is drawn`, ms(aheadTasks), '', '50 ms')
  row('log-in tap to the drawn tab frame', ms(tapTimes), '', '')
  row('JavaScript loaded from the log-in tap to the drawn tab frame', kb(tapJs), '', '40 KB')
}

// The build's size check counts the files index.html loads; the two must agree.
const declared = new Set(firstPageFiles(DIST).map((f) => f.file))
const undeclared = before(last, last.drawn.first!).map((l) => fileOf(l.url)).filter((file) => !declared.has(file))
if (undeclared.length > 0) {
  console.error(`loaded before the first page but not counted by the build's size check: ${undeclared.join(', ')}`)
  process.exitCode = 1
}

if (process.argv.includes('--files')) {
  for (const l of before(last, last.drawn.login!).filter((l) => l.type === 'Script')) console.log(`  ${(gzipOf(DIST, l.url) / 1024).toFixed(1)} KB  ${fileOf(l.url)}`)
}
