// Cold start of the built app in Chromium: from navigation to the first
// rendered page, median of several runs, each in a fresh browser context.
// Usage: npx vite build && npx tsx scripts/measure_start.ts [runs]   (MOVARA_DIST picks another build)
import { execFileSync } from 'node:child_process'
import path from 'node:path'
import { chromium } from 'playwright-core'
import { startServer } from '../local-service/src/server'
import { DIST, findChromium } from '../e2e/harness'

const ROOT = path.resolve(import.meta.dirname, '..')
const RUNS = Number(process.argv[2] ?? 7)

// Runs in the page before any of its scripts: notes when the first page is drawn.
// A text, so the page gets it exactly as written.
const WATCH_FIRST_PAGE = `
  new MutationObserver((_records, observer) => {
    if (!document.querySelector('.fw-nav__entry--page > *')) return
    observer.disconnect()
    requestAnimationFrame(() => { window.__firstPageMs = performance.now() })
  }).observe(document, { childList: true, subtree: true })
`

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function measure(): Promise<number[]> {
  const service = await startServer({ appDir: DIST })
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] })
  const times: number[] = []
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 } })
      const page = await context.newPage()
      await page.addInitScript(WATCH_FIRST_PAGE)
      await page.goto(service.address)
      await page.waitForFunction(() => '__firstPageMs' in window, undefined, { timeout: 15_000 })
      times.push(await page.evaluate(() => (window as unknown as { __firstPageMs: number }).__firstPageMs))
      await context.close()
    }
  } finally {
    await browser.close()
    await service.close()
  }
  return times
}

const times = await measure()
console.log(`cold start to first rendered page: median ${median(times).toFixed(0)} ms over ${RUNS} runs (${times.map((t) => t.toFixed(0)).join(', ')})`)
execFileSync('node', [path.join(ROOT, 'scripts', 'report-size.mjs')], { stdio: 'inherit', env: { ...process.env, MOVARA_DIST: DIST } })
