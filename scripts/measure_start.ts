// Start-up figures of the built app in Chromium, each run in a fresh browser
// context (375 x 667) against the local service, signed out:
// - every JavaScript and CSS file the network log shows loaded before the first
//   page (the splash) is drawn, with its gzip size;
// - navigation to the first drawn page, and to the drawn log-in page.
// Usage: npx vite build && npx tsx scripts/measure_start.ts [runs]   (MOVARA_DIST picks another build)
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Page } from 'playwright-core'
import { startServer } from '../local-service/src/server'
import { DIST, findChromium } from '../e2e/harness'
import { firstPageFiles } from './first_page.mjs'

const RUNS = Number(process.argv[2] ?? 9)

// Runs in the page before its scripts: notes when the first page, and the
// log-in page, are drawn (the frame after they are in the document).
const WATCH_PAGES = `
  const drawn = (selector, key) => new MutationObserver((_records, observer) => {
    if (!document.querySelector(selector)) return
    observer.disconnect()
    requestAnimationFrame(() => { window[key] = { ms: performance.now(), wall: Date.now() } })
  }).observe(document, { childList: true, subtree: true })
  drawn('.fw-nav__entry--page > *', '__firstPage')
  drawn('.fw-nav__entry--page[data-nav-route="/login"] > *', '__loginPage')
`

interface Drawn { ms: number; wall: number }
interface Loaded { url: string; type: string; endWall: number }

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** Records, from Chromium's network log, when each script and style sheet finished loading. */
async function networkLog(page: Page): Promise<Loaded[]> {
  const cdp = await page.context().newCDPSession(page)
  const started = new Map<string, { url: string; type: string; wall: number; at: number }>()
  const loaded: Loaded[] = []
  cdp.on('Network.requestWillBeSent', (e) => started.set(e.requestId, { url: e.request.url, type: e.type ?? '', wall: e.wallTime * 1000, at: e.timestamp }))
  cdp.on('Network.loadingFinished', (e) => {
    const request = started.get(e.requestId)
    if (request && (request.type === 'Script' || request.type === 'Stylesheet')) {
      loaded.push({ url: request.url, type: request.type, endWall: request.wall + (e.timestamp - request.at) * 1000 })
    }
  })
  await cdp.send('Network.enable')
  return loaded
}

const gzipOf = (file: string) => gzipSync(readFileSync(path.join(DIST, file))).length
const fileOf = (url: string) => decodeURIComponent(new URL(url).pathname).replace(/^\//, '')

const service = await startServer({ appDir: DIST })
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] })
const firstTimes: number[] = []
const loginTimes: number[] = []
let beforeFirst: Loaded[] = []
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } })
    const page = await context.newPage()
    const loaded = await networkLog(page)
    await page.addInitScript(WATCH_PAGES)
    await page.goto(service.address)
    await page.waitForFunction(() => '__loginPage' in window, undefined, { timeout: 15_000 })
    const [first, login] = await page.evaluate(() => {
      const w = window as unknown as { __firstPage: Drawn; __loginPage: Drawn }
      return [w.__firstPage, w.__loginPage]
    })
    firstTimes.push(first.ms)
    loginTimes.push(login.ms)
    beforeFirst = loaded.filter((l) => l.endWall <= first.wall)
    await context.close()
  }
} finally {
  await browser.close()
  await service.close()
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1)
const sum = (type: string) => beforeFirst.filter((l) => l.type === type).reduce((total, l) => total + gzipOf(fileOf(l.url)), 0)
const scripts = beforeFirst.filter((l) => l.type === 'Script')
const sheets = beforeFirst.filter((l) => l.type === 'Stylesheet')
const runs = (times: number[]) => times.map((t) => t.toFixed(0)).join(', ')
console.log(`JavaScript before the first page is drawn: ${kb(sum('Script'))} KB gzip in ${scripts.length} files`)
console.log(`CSS before the first page is drawn: ${kb(sum('Stylesheet'))} KB gzip in ${sheets.length} files`)
console.log(`navigation to the drawn first page: median ${median(firstTimes).toFixed(0)} ms over ${RUNS} runs (${runs(firstTimes)})`)
console.log(`navigation to the drawn log-in page (signed out): median ${median(loginTimes).toFixed(0)} ms (${runs(loginTimes)})`)

// The build's size check counts the files index.html loads; the two must agree.
const declared = new Set(firstPageFiles(DIST).map((f) => f.file))
const undeclared = beforeFirst.map((l) => fileOf(l.url)).filter((file) => !declared.has(file))
if (undeclared.length > 0) {
  console.error(`loaded before the first page but not counted by the build's size check: ${undeclared.join(', ')}`)
  process.exitCode = 1
}
