// A signed-out start in Chromium: what loads before the first page is drawn
// (by the page's resource timing), and what ends the splash.
import type { BrowserContext } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { firstPageFiles } from '../scripts/first_page.mjs'
import { DIST, openSession, type Session } from './harness'

// Notes the drawn first page, the end of the splash fade and the drawn log-in page.
const WATCH = `
  window.__marks = {}
  const mark = (key) => requestAnimationFrame(() => { window.__marks[key] ??= performance.now() })
  new MutationObserver(() => {
    if (document.querySelector('.fw-nav__entry--page > *')) mark('firstPage')
    if (document.querySelector('.fw-nav__entry--page[data-nav-route="/login"] > *')) mark('loginPage')
  }).observe(document, { childList: true, subtree: true })
  document.addEventListener('transitionend', (event) => {
    if (event.target.matches?.('[data-testid="splash-image"]')) window.__marks.fadeEnd ??= performance.now()
  }, true)
`

interface Marks { firstPage: number; fadeEnd: number; loginPage: number }

describe('a signed-out start', () => {
  let s: Session
  let context: BrowserContext | undefined
  beforeAll(async () => {
    s = await openSession()
  })
  afterEach(async () => context?.close())
  afterAll(async () => s?.close())

  async function start(): Promise<{ marks: Marks; loadedBeforeFirstPage: string[] }> {
    context = await s.browser.newContext({ viewport: { width: 375, height: 667 } })
    const page = await context.newPage()
    await page.addInitScript(WATCH)
    await page.goto(s.baseUrl)
    await page.waitForFunction(() => (window as unknown as { __marks: Partial<Marks> }).__marks.loginPage !== undefined, undefined, { timeout: 15_000 })
    const marks = await page.evaluate(() => (window as unknown as { __marks: Marks }).__marks)
    const loadedBeforeFirstPage = await page.evaluate((drawn) => performance.getEntriesByType('resource')
      .filter((r) => /\.(js|css)$/.test(new URL(r.name).pathname) && (r as PerformanceResourceTiming).responseEnd <= drawn)
      .map((r) => new URL(r.name).pathname.slice(1)), marks.firstPage)
    return { marks, loadedBeforeFirstPage }
  }

  it('loads no script or style sheet before its first page is drawn that the size check does not count', async () => {
    const { loadedBeforeFirstPage } = await start()
    const counted = new Set(firstPageFiles(DIST).map((f) => f.file))
    expect(loadedBeforeFirstPage.length).toBeGreaterThan(0)
    expect(loadedBeforeFirstPage.filter((file) => !counted.has(file))).toEqual([])
  })

  it('leaves the splash when its fade ends, not by the fallback', async () => {
    const { marks } = await start()
    // 200 ms before the fade, 1 s of fade
    expect(marks.fadeEnd - marks.firstPage).toBeGreaterThan(1100)
    expect(marks.loginPage).toBeGreaterThan(marks.fadeEnd)
    // the fallback would decide 250 ms after the fade should have ended
    expect(marks.loginPage - marks.fadeEnd).toBeLessThan(250)
  })
})
