// The list pages and the report exchange in Chromium while the local service
// fails (HTTP 500) or answers slowly: a wait or a failure is never drawn as data.
// Needs a build with the test hooks: npx vite build --mode e2e
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { homeOf } from '../local-service/src/routes/home_state'
import type { Fault } from '../local-service/src/faults'
import { shopOf } from '../local-service/src/shop/shop_state'
import { DEMO_ACCOUNT } from '../local-service/src/state'
import { openSession, type Session } from './harness'
import { toNamed } from './health_session'
import { signInDemo } from './sign_in'

/**
 * Service routes that the two table tests make fail or slow down. A page listed in PAGES has to
 * load through at least one of them, or its failure text and its waiting state would not appear.
 */
const PATHS = ['/home/find', '/shop/tab', '/shop/define', '/shop/log', '/shop/themeLog']

/**
 * One page to walk through: name and args are handed to toNamed, while page is the test id of the
 * root element, used to see the page come, to see it go and to scope selectors to it.
 */
interface Walked {
  name: string
  args?: Record<string, unknown>
  page: string
  /** what the page shows once its data is in */
  data: string
}

/**
 * Later tests pick the report page as PAGES[0] and the point store as PAGES[1], so new entries
 * belong after these two. Where a redeem button stands for loaded data, it must also be enabled.
 */
const PAGES: Walked[] = [
  { name: '/home_page/report_page', args: { reportId: 1 }, page: 'report-exchange-page', data: '[data-testid="redeem-button"]:not([disabled])' },
  { name: '/home_page/point_store_page', page: 'point-store-page', data: '[data-testid="row-theme"]' },
  { name: '/find', page: 'find-page', data: '[data-testid="find-banner"]' },
  { name: '/home_page/point_history_page', page: 'point-history-page', data: '[data-testid="point-history-cell"]' },
  { name: '/home_page/dial_theme_page', page: 'dial-theme-page', data: '[data-testid="grid-all"] [data-testid="dial-theme-cell"]' },
  {
    name: '/home_page/dial_themeDetail_page',
    args: { themeId: 11 },
    page: 'dial-detail-page',
    data: '[data-testid="redeem-button"]:not([disabled]), [data-testid="install-button"]',
  },
]
/**
 * Checked both ways: a page listed here must offer a retry after a failure, and a page left out
 * must not.
 */
const RETRIED = ['point-store-page', 'find-page', 'point-history-page']

// what a page showed as data before its answer came, or after it failed
const LOOKS_LIKE_DATA = ['[data-testid="empty-widget"]', '[data-testid="redeem-button"]', '[data-testid="report-validity"]']

/**
 * Resolves when the page's root element is there, without waiting for its data, so a caller can
 * still look at the waiting or failed state.
 */
async function open(page: Page, walked: Walked): Promise<void> {
  await toNamed(page, walked.name, walked.args)
  await page.waitForSelector(`[data-testid="${walked.page}"]`)
}

/**
 * Waits until the root is detached, so that a selector of the next step cannot match the page
 * being left.
 */
async function leave(page: Page, walked: Walked): Promise<void> {
  await page.evaluate(() => history.back())
  await page.waitForSelector(`[data-testid="${walked.page}"]`, { state: 'detached' })
}

const inPage = (walked: Walked, selector: string) => `[data-testid="${walked.page}"] ${selector}`
/**
 * Looks once and does not wait. Call it after the failure text or the waiting sign has appeared,
 * otherwise a page that has drawn nothing yet would pass too.
 */
const shownAsData = async (page: Page, walked: Walked) => (await Promise.all(LOOKS_LIKE_DATA.map((s) => page.$(inPage(walked, s))))).some((e) => e !== null)
const toastTexts = (page: Page) => page.$$eval('[data-testid="message-toast"]', (toasts) => toasts.map((t) => t.textContent?.trim()))

// All tests here share one signed-in session and differ in the faults they set, so each must set
// its faults before it opens a page.
describe('pages while the service fails or is slow', () => {
  let s: Session
  let pageErrors: string[]
  const faults = (list: Fault[]) => s.service.state.faults.set(list)

  // The error listener is attached before the sign-in, so an error thrown while the app starts
  // also counts.
  beforeAll(async () => {
    s = await openSession()
    pageErrors = []
    s.page.on('pageerror', (error) => pageErrors.push(error.message))
    await signInDemo(s)
    // one point record, so the history has a row to show
    homeOf(s.service.state, DEMO_ACCOUNT.userId).points = 1000
    shopOf(s.service.state).swap(DEMO_ACCOUNT.userId, 20)
  })
  // Faults are cleared before leftover pages are closed, so the next test starts with a service
  // that answers normally. The error list is not emptied in between: an error from one test also
  // shows in the checks after it.
  afterEach(async () => {
    s.service.state.faults.clear()
    // a test that stopped half-way leaves its page open: the next one starts from the tabs
    for (const walked of PAGES) if (await s.page.$(`[data-testid="${walked.page}"]`)) await leave(s.page, walked)
    expect(pageErrors).toEqual([])
  })
  // When openSession fails, s is still undefined; the optional call keeps that first error from
  // being followed by a second one here.
  afterAll(async () => s?.close())

  it.each(PAGES)('$page shows its failure with the failure text after an HTTP 500, and loads again where it can', async (walked) => {
    faults(PATHS.map((path) => ({ kind: 'http500', path })))
    await open(s.page, walked)
    const failed = await s.page.waitForSelector(inPage(walked, '[data-testid="load-failed-text"]'))
    const text = (await failed.textContent())?.trim()
    expect(text, walked.page).not.toBe('')
    // The toast must carry the same words as the page. Both texts are trimmed, so whitespace in
    // the markup does not matter.
    expect(await toastTexts(s.page)).toContain(text)
    expect(await shownAsData(s.page, walked), walked.page).toBe(false)
    // "day period" is part of the validity line, as in "30-day period (effective after
    // redemption)"; finding it here would mean that a validity was drawn without an answer.
    expect(await s.page.textContent(`[data-testid="${walked.page}"]`)).not.toContain('day period')
    const retry = await s.page.$(inPage(walked, '[data-testid="load-retry"]'))
    expect(retry !== null, walked.page).toBe(RETRIED.includes(walked.page))
    if (retry) {
      // The faults have to go before the click, or the retry would run into the same HTTP 500.
      s.service.state.faults.clear()
      await retry.click()
      await s.page.waitForSelector(inPage(walked, walked.data))
      expect(await s.page.$(inPage(walked, '[data-testid="load-failed"]'))).toBeNull()
    }
    await leave(s.page, walked)
  })

  it.each(PAGES)('$page shows that it waits for a slow answer, then its data', async (walked) => {
    faults(PATHS.map((path) => ({ kind: 'slow', path, delayMs: 1500 })))
    await open(s.page, walked)
    // A page may wait in one of two ways: with the loading box, looked for in the whole document,
    // or with a waiting sign inside the page itself.
    await s.page.waitForSelector(`[data-testid="loading-box"], ${inPage(walked, '[data-testid="load-waiting"]')}`)
    expect(await shownAsData(s.page, walked), walked.page).toBe(false)
    // The limit of 10 seconds leaves ample room beyond the 1.5 seconds of delay.
    await s.page.waitForSelector(inPage(walked, walked.data), { timeout: 10_000 })
    await leave(s.page, walked)
  })

  it('draws the loading box 80 x 80 around a spinner of radius 18', async () => {
    const report = PAGES[0]
    faults([{ kind: 'slow', path: '/shop/define', delayMs: 1500 }])
    await open(s.page, report)
    const box = await (await s.page.waitForSelector('[data-testid="loading-box"]')).boundingBox()
    // the spinner turns, so its own layout size and not its bounding box
    const spinner = await s.page.$eval('[data-testid="loading-box"] .van-loading__spinner', (e) => [(e as HTMLElement).offsetWidth, (e as HTMLElement).offsetHeight])
    expect([box?.width, box?.height]).toEqual([80, 80])
    // A radius of 18 gives a diameter of 2 x 18 = 36 in both directions.
    expect(spinner).toEqual([36, 36])
    await s.page.waitForSelector(inPage(report, report.data))
    expect(await s.page.textContent(inPage(report, '[data-testid="report-validity"]'))).toBe('30-day period (effective after redemption)')
    await leave(s.page, report)
  })
})

describe('the store balance before the home data answers', () => {
  let s: Session

  // This block has its own session because the faults must be in place before the sign-in: the
  // home data then fails from the first request on. The 1000 points make a real balance easy to
  // tell from a wrongly drawn 0.
  beforeAll(async () => {
    s = await openSession()
    s.service.state.faults.set([{ kind: 'http500', path: '/home/get' }, { kind: 'http500', path: '/shop/tab' }])
    homeOf(s.service.state, DEMO_ACCOUNT.userId).points = 1000
    await signInDemo(s)
  })
  afterAll(async () => s?.close())

  it('is not drawn as 0 after a 500, and comes with the rows on a retry', async () => {
    const store = PAGES[1]
    await open(s.page, store)
    await s.page.waitForSelector(inPage(store, '[data-testid="load-failed"]'))
    // An unknown balance is drawn as two dashes, which cannot be mistaken for an amount.
    expect(await s.page.textContent('[data-testid="store-balance"]')).toBe('--')
    s.service.state.faults.clear()
    await s.page.click(inPage(store, '[data-testid="load-retry"]'))
    await s.page.waitForSelector(inPage(store, store.data))
    // The rows and the balance need not be drawn at the same moment, so the balance is waited for
    // instead of read once. One tap on retry has to bring both.
    await s.page.waitForFunction(() => document.querySelector('[data-testid="store-balance"]')?.textContent === '1000')
  })
})
