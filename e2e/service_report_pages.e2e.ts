// The local service's report and record pages, opened as the app's web view
// opens them: the page asks for the session with "onInitFinish" and draws the
// account's figures from the service.
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer } from '../local-service/src/server'
import { DEMO_ACCOUNT } from '../local-service/src/state'
import { healthSettings } from '../local-service/src/health/health_state'
import { launchChromium } from './harness'

type Service = Awaited<ReturnType<typeof startServer>>

/** The app's side of the bridge: the session on "onInitFinish", every other message kept. */
const bridge = (userId: number, accessToken: string) => `
  window.__posted = []
  const channel = (name) => ({ postMessage: (message) => {
    window.__posted.push(name)
    if (name === 'onInitFinish') setTimeout(() => window.getTokenFromVandu(${JSON.stringify(String(userId))}, ${JSON.stringify(accessToken)}, 'refresh', '2'))
  } })
  for (const name of ['onInitFinish', 'onGoBack', 'onLogout']) window[name] = channel(name)`

// Service and browser are started once, while each test gets its own browser context and newly
// issued tokens. Records and settings in the service state therefore carry over from test to test.
describe('the service\'s report pages', () => {
  let service: Service
  let browser: Browser
  let context: BrowserContext
  let page: Page
  const errors: string[] = []

  beforeAll(async () => {
    service = await startServer()
    browser = await launchChromium()
  })
  afterAll(async () => {
    await browser?.close()
    await service?.close()
  })
  beforeEach(async () => {
    context = await browser.newContext({ viewport: { width: 375, height: 667 } })
    // The script has to be added before the page navigates: it then runs ahead of the page's own
    // code, which finds the message channels in place when it asks for the session.
    await context.addInitScript(bridge(DEMO_ACCOUNT.userId, service.state.issueTokens(DEMO_ACCOUNT.userId).accessToken))
    page = await context.newPage()
    page.on('pageerror', (e) => errors.push(e.message))
  })
  afterEach(async () => {
    service.state.faults.clear()
    await context.close()
    // splice(0) hands over the collected errors and empties the list in one step, so an error
    // fails the test it came from and not the following ones.
    expect(errors.splice(0)).toEqual([])
  })

  const open = (path: string) => page.goto(`${service.address}/web/#/${path}`)
  // Waits for the report body to reach the named state: "loading", "ready" or "error" in these
  // tests.
  const state = (name: string) => page.waitForSelector(`#report-body[data-state="${name}"]`)
  // Gives the texts in document order, also for a selector with several parts, so comparing with a
  // list checks the order as well as the words.
  const texts = (selector: string) => page.$$eval(selector, (nodes) => nodes.map((n) => n.textContent ?? ''))

  // Each row holds route, title, selector and the exact texts expected. The exercise figures agree
  // with each other: 31 minutes are 1860 seconds, and 1860 / 5.20 km is about 358 seconds, or
  // 5′58″ per km.
  it.each([
    ['sport/sport-detail?id=9001', 'Exercise detail', '.tile-value', ['5.20 km', '5′58″ /km', '00:31:00', '152 kcal', '+12']],
    ['sleep/sleep-analysis?id=9101', 'Sleep analysis', '.hero-card .amount, .stage-name', ['7 h 30 min', 'Deep sleep', 'Light sleep', 'REM', 'Awake']],
    ['sleep/nap?id=9102', 'Nap', '.hero-card .label, .hero-card .amount', ['Nap', '40 min']],
    ['weekly-report/report-list', 'Weekly report', '.bar-name', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
    ['energy', 'Physical analysis', '.legend li', ['Arm energy, from exercise', 'Brain energy, from sleep']],
    ['assess/health-report', 'Health report', '.hero-card .label', ['Assessment not done yet']],
  ])('draws %s as the %s page with the record\'s figures', async (path, title, selector, shown) => {
    await open(path)
    await state('ready')
    expect(await page.textContent('#report-title')).toBe(title)
    expect(await texts(selector)).toEqual(shown)
    // Internal details such as the record id or the session's user must not appear in the text of
    // the page.
    expect(await page.textContent('body')).not.toMatch(/record id|session: user/)
    // the wallet shares the document and reads nothing here
    expect(service.state.hits.get('/wallet/assets')).toBeUndefined()
  })

  it('shows that it loads while a slow answer comes, and offers a retry after a failure', async () => {
    // Both faults are limited to one use and are spent by the time the error shows. The retry
    // therefore succeeds without the test clearing anything.
    service.state.faults.set([{ kind: 'slow', path: '/report/weekly', delayMs: 1500, times: 1 }, { kind: 'http500', path: '/report/weekly', times: 1 }])
    await open('weekly-report/report-list')
    await page.waitForSelector('#report-body[data-state="loading"] .spinner')
    await state('error')
    expect(await page.textContent('.notice.error p')).toBe('The service did not answer (HTTP 500)')
    await page.click('#report-retry')
    await state('ready')
    expect(await page.$$('.bar-column')).toHaveLength(7)
  })

  // Asking again could not change either outcome, so no retry is offered. The two cases have
  // different texts: one id is a number without a record, the other cannot be read as a number.
  it.each([
    ['a record the account does not hold', 'sport/sport-detail?id=424242', 'No such record'],
    ['an id that is no number', 'sleep/nap?id=last', 'This record could not be found.'],
  ])('says so, with nothing to retry, for %s', async (_name, path, text) => {
    await open(path)
    await state('error')
    expect(await page.textContent('.notice.error p')).toBe(text)
    expect(await page.$('#report-retry')).toBeNull()
  })

  it('sends the assessment, marks it done and closes; a refused send keeps the page open to try again', async () => {
    // The refusal applies once: the first send gets "Try later" and the second one reaches the
    // service.
    service.state.faults.set([{ kind: 'errorCode', path: '/healthAssess/submit', code: 10001, msg: 'Try later', times: 1 }])
    await open('assess/health-assess')
    await state('ready')
    await page.click('.choice:has-text("6–7")')
    await page.click('#report-submit')
    await page.waitForSelector('.message.error:text-is("Try later")')
    // A refused send must leave the assessment unmarked, so this is checked before the second try.
    expect(healthSettings(service.state).finishQs).toBe(false)
    // The selector matches once the button is enabled again, so the click waits until the page has
    // finished with the refused send.
    await page.click('#report-submit:not([disabled])')
    await page.waitForFunction(() => (window as unknown as { __posted: string[] }).__posted.includes('onGoBack'))
    expect(healthSettings(service.state).finishQs).toBe(true)
  })
})
