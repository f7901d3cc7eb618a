// The points store in Chromium against the local service: rows, redemptions, history, swap.
// Each test has its own service and browser, and sets up what it checks.
// Needs a build with the test hooks: npx vite build --mode e2e
import type { Page } from 'playwright-core'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { homeOf } from '../local-service/src/routes/home_state'
import { itemById } from '../local-service/src/shop/catalog'
import { shopOf } from '../local-service/src/shop/shop_state'
import { DEMO_ACCOUNT } from '../local-service/src/state'
import { openSession, type Session } from './harness'
import type { WatchWindow } from './watch_kit'
import { signInDemo } from './sign_in'

/**
 * The tests set points at the service under this id and then look for them on the page, so it has
 * to be the account that signInDemo signs in.
 */
const uid = DEMO_ACCOUNT.userId
/**
 * Reads the service's own state in this process, so a test can tell points really spent from a
 * label that merely changed.
 */
const balance = (s: Session) => homeOf(s.service.state, uid).points
/**
 * Scoped to an open dialog, so that rounded buttons of the page below do not match. Clicks on it
 * need no wait of their own: page.click waits until the button is there.
 */
const confirmButton = '[data-nav-kind="dialog"] .common-alertview .rounded-button'
/**
 * Takes the toasts present at this moment and gives an empty list when there are none, so wait for
 * a toast before calling it.
 */
const toastTexts = (page: Page) => page.$$eval('[data-testid="message-toast"]', (toasts) => toasts.map((t) => t.textContent?.trim()))

/**
 * page.evaluate passes a single argument, hence the pair of name and args and the casts on the
 * other side. Callers still wait for an element of the opened page before they use it.
 */
async function open(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(([n, a]) => (window as unknown as WatchWindow).__movaraShell.toNamed(n as string, a as Record<string, unknown>), [name, args] as const)
}

/**
 * One opening of the store makes three /shop/tab requests, as the failure test below counts, so
 * one row's presence says nothing about the others and each is awaited.
 */
async function openStore(page: Page): Promise<void> {
  await open(page, '/home_page/point_store_page')
  for (const row of ['row-speedup', 'row-report', 'row-theme']) await page.waitForSelector(`[data-testid="${row}"]`)
}

/**
 * Pages carry one of two kinds of back button. Both selectors are scoped to the page being left,
 * so a button of a page beneath it is not hit. Waiting for the page to be detached keeps the next
 * click from landing on it while it leaves.
 */
async function back(page: Page, testId: string): Promise<void> {
  await page.click(`[data-testid="${testId}"] .custom-app-bar__back, [data-testid="${testId}"] [aria-label="back"]`)
  await page.waitForSelector(`[data-testid="${testId}"]`, { state: 'detached' })
}

/**
 * Polls for the exact text, so "1000" matches and "1,000" does not. While the element is missing
 * the comparison is with undefined, and the wait goes on.
 */
const shownBalance = (page: Page, points: number) =>
  page.waitForFunction((b) => document.querySelector('[data-testid="store-balance"]')?.textContent === String(b), points)

describe('points store', () => {
  let s: Session
  let pageErrors: string[]

  beforeEach(async () => {
    s = await openSession()
    pageErrors = []
    // Attached before the sign-in, so an uncaught error during the sign-in also reaches the check
    // in afterEach.
    s.page.on('pageerror', (error) => pageErrors.push(error.message))
    await signInDemo(s)
    // Set before a test opens any store page, so the page loads this value. It covers the dearest
    // path here, a face for 300.
    homeOf(s.service.state, uid).points = 1000
  })
  afterEach(async () => {
    expect(pageErrors).toEqual([])
    await s?.close()
  })

  it('shows the balance and the three rows of the store', async () => {
    await openStore(s.page)
    await shownBalance(s.page, 1000)
    // Exact and ordered: the report row has two cells, and the second shows "?" in place of a
    // number.
    expect(await s.page.$$eval('[data-testid="row-report"] [data-testid="store-cell-price"]', (cells) => cells.map((c) => c.textContent))).toEqual(['30', '?'])
    await s.screenshot('store-page')
  })

  it('says once that the store cannot load, however many of its rows fail', async () => {
    // A first visit without faults loads the rows, so the last check of this test would also catch
    // rows kept from that visit.
    await openStore(s.page)
    await back(s.page, 'point-store-page')
    s.service.state.faults.set([{ kind: 'errorCode', path: '/shop/tab', code: 500, msg: 'Store is down' }])
    const answered: Promise<unknown>[] = []
    // Listens before the page opens, so no answer is missed. The response event comes before the
    // body is complete; finished() settles once it is, and those promises are awaited together
    // below.
    s.page.on('response', (response) => void (response.url().includes('/shop/tab') && answered.push(response.finished())))
    await open(s.page, '/home_page/point_store_page')
    await s.page.waitForFunction(() => document.querySelectorAll('[data-testid="message-toast"]').length > 0)
    // The first toast may come after a single failed row. Waiting for all three answers gives the
    // other two the chance to raise a second toast, which the exact list below would reveal.
    await vi.waitFor(() => expect(answered).toHaveLength(3))
    await Promise.all(answered)
    // the app handles the last answer in the tasks after it arrived
    await s.page.evaluate(() => new Promise((done) => setTimeout(() => requestAnimationFrame(done))))
    expect(await toastTexts(s.page)).toEqual(['Store is down'])
    expect(await s.page.$('[data-testid="row-speedup"], [data-testid="row-report"], [data-testid="row-theme"]')).toBeNull()
  })

  it('redeems a watch face once, shows the lower balance, and asks to connect before an install', async () => {
    await openStore(s.page)
    await s.page.click('[data-testid="row-theme"] [data-testid="store-cell"]')
    // The button can be present but disabled, so the wait is for its enabled state.
    await s.page.waitForSelector('[data-testid="redeem-button"]:not([disabled])')
    await s.page.click('[data-testid="redeem-button"]')
    await s.page.click(confirmButton)
    await s.page.waitForSelector('[data-testid="completion-dialog"]')
    await s.page.waitForSelector('[data-testid="install-button"]')
    // 1000 - 300 = 700. The single log entry for rule 11 then shows that one confirmation made one
    // redemption.
    expect(balance(s)).toBe(700)
    expect(shopOf(s.service.state).log(uid).filter((e) => e.ruleId === 11)).toHaveLength(1)
    // Nothing here closes the completion dialog; it goes by itself, and the install button is
    // clicked after that.
    await s.page.waitForSelector('[data-testid="completion-dialog"]', { state: 'detached' })
    await s.page.click('[data-testid="install-button"]')
    await s.page.waitForSelector('[data-testid="connect-sheet"]')
    await s.screenshot('store-connect-sheet')
    // A click goes to the centre of an element by default, where the sheet may lie over the
    // barrier. The corner at 5, 5 hits the barrier itself.
    await s.page.click('[data-testid="nav-barrier"]', { position: { x: 5, y: 5 } })
    await s.page.waitForSelector('[data-testid="connect-sheet"]', { state: 'detached' })
    await back(s.page, 'dial-detail-page')
    // The store page stayed open under the face's page, so this checks that it takes up the new
    // balance without being opened again.
    await shownBalance(s.page, 700)
  })

  it('exchanges the health report and redeems and uses a speed-up package', async () => {
    await openStore(s.page)
    await s.page.click('[data-testid="row-report"] [data-testid="store-cell"]')
    await s.page.waitForSelector('[data-testid="redeem-button"]:not([disabled])')
    await s.page.click('[data-testid="redeem-button"]')
    await s.page.click(confirmButton)
    await s.page.waitForSelector('[data-testid="view-report"]')
    await s.page.waitForSelector('[data-testid="completion-dialog"]', { state: 'detached' })
    // Anchored at the start alone: text may follow the date.
    expect(await s.page.textContent('[data-testid="report-validity"]')).toMatch(/^Valid until: \d{4}-\d\d-\d\d/)
    await back(s.page, 'report-exchange-page')

    await s.page.click('[data-testid="row-speedup"] [data-testid="store-cell"]')
    await s.page.waitForSelector('[data-testid="redeem-button"]:not([disabled])')
    await s.page.click('[data-testid="redeem-button"]')
    await s.page.click(confirmButton)
    await s.page.waitForSelector('[data-testid="use-button"]')
    await s.page.waitForSelector('[data-testid="completion-dialog"]', { state: 'detached' })
    await s.page.click('[data-testid="use-button"]')
    await s.page.waitForSelector('[data-testid="message-toast"]:has-text("Use successful.")')
    // Using the package brings the redeem button back in place of the use button.
    await s.page.waitForSelector('[data-testid="redeem-button"]')
    await back(s.page, 'speedup-page')
    await shownBalance(s.page, 1000 - 30 - 100)
  })

  it('says why a report whose definition is malformed cannot be redeemed', async () => {
    // The answer is valid JSON with code 0, but its data is a list. The request therefore counts
    // as successful and the failure arises when the record is read, unlike the error code in the
    // store test above.
    s.service.state.faults.set([{ kind: 'answer', path: '/shop/define', body: '{"code":0,"msg":"ok","data":[]}' }])
    await open(s.page, '/home_page/report_page', { reportId: 1 })
    await s.page.waitForSelector('[data-testid="message-toast"]:has-text("This answer could not be read")')
    await s.page.waitForSelector('[data-testid="report-exchange-page"] [data-testid="load-failed-text"]:has-text("This answer could not be read")')
    expect(await s.page.$('[data-testid="redeem-button"]')).toBeNull()
    // The user gets a readable sentence; the names of the error and record types must not appear
    // in any toast.
    expect((await toastTexts(s.page)).join()).not.toMatch(/RecordReadError|ShopDefineVo/)
  })

  it('lists the point records newest first', async () => {
    const shop = shopOf(s.service.state)
    // The records are made directly at the service, before the page opens: 300 for the face, 30
    // for the report, then a swap of 40. Newest first, the page must list them in reverse, as 40,
    // 30, 300.
    shop.redeem(uid, itemById(11)!, `${s.baseUrl}/download/store/face_aurora.png`)
    shop.redeem(uid, itemById(1)!, `${s.baseUrl}/download/store/report_physical.png`)
    shop.swap(uid, 40)
    await open(s.page, '/home_page/point_history_page')
    await s.page.waitForSelector('[data-testid="point-history-cell"]')
    const amounts = await s.page.$$eval('[data-testid="point-history-amount"]', (cells) => cells.map((c) => c.textContent))
    expect(amounts).toEqual(['40', '30', '300'])
    await s.screenshot('store-history')
  })

  it('blocks a swap above the balance and swaps a valid amount once', async () => {
    // Lowers the balance from beforeEach to the value passed as "point", so 101 is just one above
    // what the account holds.
    homeOf(s.service.state, uid).points = 100
    await open(s.page, '/home_page/swap_page', { point: 100 })
    await s.page.waitForSelector('[data-testid="swap-limit"]:has-text("500")')
    await s.page.fill('[data-testid="swap-input"]', '101')
    await s.page.waitForSelector('[data-testid="swap-tip"]:has-text("Insufficient points.")')
    await s.page.click('[data-testid="swap-confirm"]')
    expect(await s.page.$('[data-nav-kind="dialog"]')).toBeNull()

    await s.page.fill('[data-testid="swap-input"]', '40')
    // Two points give one token, shown with one decimal: 40 becomes "20.0".
    expect(await s.page.textContent('[data-testid="swap-to"]')).toBe('20.0')
    await s.page.click('[data-testid="swap-confirm"]')
    await s.page.click(confirmButton)
    await s.page.waitForSelector('[data-testid="app-toast"]:has-text("Swap successful!")')
    await s.page.waitForSelector('[data-testid="swap-from"]:has-text("Points:60")')
    expect(balance(s)).toBe(60)
    // The log is newest first, so entry 0 is this swap. toMatchObject leaves its other fields
    // unchecked.
    expect(shopOf(s.service.state).log(uid)[0]).toMatchObject({ tabName: 'Swap', fromNum: 40 })
    await s.screenshot('store-swap')
  })

  it('opened as a task link opens it, without "point", shows the account\'s balance and swaps', async () => {
    homeOf(s.service.state, uid).points = 250
    await open(s.page, '/home_page/swap_page')
    // With no "point" argument, 250 can come only from the account at the service. Waiting for it
    // also ensures the balance has arrived before an amount is typed; after the swap, 250 - 40
    // leaves 210.
    await s.page.waitForSelector('[data-testid="swap-from"]:has-text("Points:250")')
    await s.page.waitForSelector('[data-testid="swap-limit"]:has-text("500")')
    await s.page.fill('[data-testid="swap-input"]', '40')
    expect(await s.page.textContent('[data-testid="swap-to"]')).toBe('20.0')
    await s.screenshot('store-swap-task-link')
    await s.page.click('[data-testid="swap-confirm"]')
    await s.page.click(confirmButton)
    await s.page.waitForSelector('[data-testid="app-toast"]:has-text("Swap successful!")')
    await s.page.waitForSelector('[data-testid="swap-from"]:has-text("Points:210")')
    expect(balance(s)).toBe(210)
  })
})
