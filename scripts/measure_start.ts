// Start-up figures of the built app in Chromium, each run in a fresh browser
// context (375 x 667) against the local service, signed out, with the floor (a
// minimal Vue + Vant log-in page built the same way) measured in the same run:
// - the JavaScript and CSS the network log shows loaded before the first page
//   (the splash) is drawn, and before the log-in page is drawn, gzip;
// - navigation to the drawn first page and to the drawn log-in page;
// - at a 4x slower CPU (Chromium's CPU throttling), the time from the end of
//   the splash's fade to the drawn log-in page;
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
import { firstPageFiles, gzipSize } from './first_page.mjs'

const args = process.argv.slice(2).filter((a) => !a.startsWith('--'))
const RUNS = Number(args[0] ?? 9)
const THROTTLED_RUNS = Number(args[1] ?? 7)
const CPU_SLOWDOWN = 4
const ROOT = path.resolve(import.meta.dirname, '..')
const FLOOR_DIST = path.join(ROOT, '.tmp', 'dist-floor')

// Runs in the page before its scripts: notes when each watched page is drawn
// (the frame after it is in the document) and when the splash's fade ends.
const WATCH_PAGES = `
  const drawn = (selector, key) => new MutationObserver((_records, observer) => {
    if (!document.querySelector(selector)) return
    observer.disconnect()
    requestAnimationFrame(() => { window[key] = { ms: performance.now(), wall: Date.now() } })
  }).observe(document, { childList: true, subtree: true })
  drawn('.fw-nav__entry--page > *, [data-testid="floor-login"]', '__firstPage')
  drawn('.fw-nav__entry--page[data-nav-route="/login"] > *', '__loginPage')
  drawn('.fw-nav__entry--page[data-nav-route="/tabbar"] > *', '__tabFrame')
  document.addEventListener('transitionend', (event) => {
    if (event.target.matches?.('[data-testid="splash-image"]')) window.__fadeEnd = { ms: performance.now(), wall: Date.now() }
  }, true)
`

interface Drawn { ms: number; wall: number }
interface Loaded { url: string; type: string; endWall: number }

/** Resolves once no script or style sheet is loading and none has finished for `ms` milliseconds. */
async function quietFor(ms: number, log: NetworkLog): Promise<void> {
  const since = Date.now()
  for (;;) {
    const last = Math.max(since, ...log.loaded.map((l) => l.endWall))
    if (log.inFlight.size === 0 && Date.now() - last >= ms) return
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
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

interface Run {
  first: Drawn
  login?: Drawn
  fadeEnd?: Drawn
  tabFrame?: Drawn
  tapWall?: number
  loaded: Loaded[]
}

type Watched = { __firstPage?: Drawn; __loginPage?: Drawn; __fadeEnd?: Drawn; __tabFrame?: Drawn }

/** One fresh-context visit: until the log-in page (or the floor) is drawn, then, when asked, signs in. */
async function visit(browser: Browser, address: string, options: { slowdown?: number; signIn?: boolean; floor?: boolean }): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } })
  try {
    const page: Page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    const log = await networkLog(cdp)
    if (options.slowdown) await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.slowdown })
    await page.addInitScript(WATCH_PAGES)
    await page.goto(address)
    const until = options.floor ? '__firstPage' : '__loginPage'
    await page.waitForFunction((key) => key in window, until, { timeout: 30_000 })
    const read = await page.evaluate(() => {
      const w = window as unknown as Watched
      return { first: w.__firstPage!, login: w.__loginPage, fadeEnd: w.__fadeEnd }
    })
    const run: Run = { ...read, loaded: log.loaded }
    if (options.signIn) {
      await page.fill('[data-testid="login-email"] input', DEMO_ACCOUNT.email)
      await page.fill('[data-testid="login-password"] input', DEMO_ACCOUNT.password)
      // the late services and the tab frame load while the user types; the tap comes once no script has come for half a second
      await quietFor(500, log)
      run.tapWall = Date.now()
      await page.click('[data-testid="login-submit"]')
      await page.waitForFunction(() => '__tabFrame' in window, undefined, { timeout: 30_000 })
      run.tabFrame = await page.evaluate(() => (window as unknown as Watched).__tabFrame!)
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
try {
  for (let run = 0; run < RUNS; run++) {
    // the app and the floor in alternation, so a change in machine load hits both alike
    app.push(await visit(browser, service.address, { signIn: true }))
    floorRuns.push(await visit(browser, floor.address, { floor: true }))
  }
  for (let run = 0; run < THROTTLED_RUNS; run++) {
    throttled.push(await visit(browser, service.address, { slowdown: CPU_SLOWDOWN }))
    floorThrottled.push(await visit(browser, floor.address, { slowdown: CPU_SLOWDOWN, floor: true }))
  }
} finally {
  await browser.close()
  await service.close()
  await floor.close()
}

const last = app.at(-1)!
const before = (run: Run, drawn: Drawn) => run.loaded.filter((l) => l.endWall <= drawn.wall)
const firstJs = weigh(DIST, before(last, last.first), 'Script')
const firstCss = weigh(DIST, before(last, last.first), 'Stylesheet')
const loginJs = weigh(DIST, before(last, last.login!), 'Script')
const tapJs = weigh(DIST, last.loaded.filter((l) => l.endWall > last.tapWall! && l.endWall <= last.tabFrame!.wall), 'Script')
const lastFloor = floorRuns.at(-1)!
const floorJs = weigh(FLOOR_DIST, before(lastFloor, lastFloor.first), 'Script')
const floorCss = weigh(FLOOR_DIST, before(lastFloor, lastFloor.first), 'Stylesheet')

const list = (times: number[]) => times.map((t) => t.toFixed(0)).join(', ')
const firstTimes = app.map((r) => r.first.ms)
const loginTimes = app.map((r) => r.login!.ms)
const floorTimes = floorRuns.map((r) => r.first.ms)
const tapTimes = app.map((r) => r.tabFrame!.wall - r.tapWall!)
const afterFade = throttled.map((r) => r.login!.ms - (r.fadeEnd?.ms ?? Number.NaN))
const throttledLogin = throttled.map((r) => r.login!.ms)
const floorThrottledTimes = floorThrottled.map((r) => r.first.ms)
const kb = (l: Load) => `${l.kb.toFixed(1)} KB gzip in ${l.files} file${l.files === 1 ? '' : 's'}`

console.log(`machine load average ${load.toFixed(1)} on ${os.cpus().length} cores at the start`)
console.log(`JavaScript before the first page is drawn: ${kb(firstJs)} (floor: ${kb(floorJs)})`)
console.log(`CSS before the first page is drawn: ${kb(firstCss)} (floor: ${kb(floorCss)})`)
console.log(`JavaScript before the log-in page is drawn: ${kb(loginJs)}`)
console.log(`navigation to the drawn first page: median ${median(firstTimes).toFixed(0)} ms over ${RUNS} runs (${list(firstTimes)}); floor ${median(floorTimes).toFixed(0)} ms (${list(floorTimes)})`)
console.log(`navigation to the drawn log-in page (signed out): median ${median(loginTimes).toFixed(0)} ms (${list(loginTimes)})`)
console.log(`CPU ${CPU_SLOWDOWN}x slower: log-in page drawn ${median(afterFade).toFixed(0)} ms after the fade's end, median of ${THROTTLED_RUNS} (${list(afterFade)}); navigation to it ${median(throttledLogin).toFixed(0)} ms; floor drawn at ${median(floorThrottledTimes).toFixed(0)} ms (${list(floorThrottledTimes)})`)
console.log(`log-in tap to the drawn tab frame: median ${median(tapTimes).toFixed(0)} ms (${list(tapTimes)}); JavaScript loaded: ${kb(tapJs)}`)

if (process.argv.includes('--table')) {
  const row = (figure: string, value: string, floorValue: string, budget: string) => console.log(`| ${figure} | ${value} | ${floorValue} | ${budget} |`)
  console.log('\n| figure | app | floor | budget |\n|---|---|---|---|')
  row('JavaScript loaded before the first page is drawn', kb(firstJs), kb(floorJs), '50 KB (build check)')
  row('CSS loaded before the first page is drawn', kb(firstCss), kb(floorCss), '12 KB (build check)')
  row('navigation to the drawn first page', `${median(firstTimes).toFixed(0)} ms (median of ${RUNS})`, `${median(floorTimes).toFixed(0)} ms`, '')
  row('JavaScript loaded before the log-in page is drawn', kb(loginJs), kb(floorJs), '100 KB')
  row('navigation to the drawn log-in page', `${median(loginTimes).toFixed(0)} ms (median of ${RUNS}; 1.2 s of it is the splash's wait and fade)`, `${median(floorTimes).toFixed(0)} ms`, '')
  row(`CPU ${CPU_SLOWDOWN}x slower: fade's end to the drawn log-in page`, `${median(afterFade).toFixed(0)} ms (median of ${THROTTLED_RUNS})`, `first page drawn at ${median(floorThrottledTimes).toFixed(0)} ms`, '50 ms')
  row('log-in tap to the drawn tab frame', `${median(tapTimes).toFixed(0)} ms (median of ${RUNS})`, '', '')
  row('JavaScript loaded from the log-in tap to the drawn tab frame', kb(tapJs), '', '40 KB')
}

// The build's size check counts the files index.html loads; the two must agree.
const declared = new Set(firstPageFiles(DIST).map((f) => f.file))
const undeclared = before(last, last.first).map((l) => fileOf(l.url)).filter((file) => !declared.has(file))
if (undeclared.length > 0) {
  console.error(`loaded before the first page but not counted by the build's size check: ${undeclared.join(', ')}`)
  process.exitCode = 1
}

if (process.argv.includes('--files')) {
  for (const l of before(last, last.login!).filter((l) => l.type === 'Script')) console.log(`  ${(gzipOf(DIST, l.url) / 1024).toFixed(1)} KB  ${fileOf(l.url)}`)
}
