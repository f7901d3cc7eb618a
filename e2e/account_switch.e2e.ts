// Two accounts on one phone, in Chromium: the first user's watch answers its
// unbind late, and the second signs in meanwhile. Nothing of the first session
// reaches the second, and the first user's keystore waits for them. Run on the
// build and on what `npm start` serves.
import type { Browser, Frame, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StoredUpload } from '../local-service/src/routes/sport'
import { DEMO_ACCOUNT, FRIEND_ACCOUNT } from '../local-service/src/state'
import { launchChromium, openSession } from './harness'
import { npmStart } from './npm_start'
import { walletFrame } from './health_session'
import { byTestId, logOut, openSettingsTab } from './settings_steps'
import { signInThroughPage } from './signin_steps'
import { bindFromConnectPage, openRoute, watchDo } from './watch_kit'

/**
 * Plays one scenario of three ordered tests against two ways of serving the app. accountSwitch
 * takes an opener that yields a Phone, registers the hooks and tests, and keeps one page for all
 * three, so each test starts from what the one before it left: the signed-in user, the bound
 * watch, the stored keystore. Steps go through the page, while results are read from the service's
 * upload list, the simulated watch's state and call record, and the messages the wallet frame
 * received.
 */
const W1 = 'C4:7D:5A:10:00:01'
const KEYSTORE = '{"version":3,"id":"first-user"}'
/** How long the far watch takes to answer its disconnect: the second sign-in happens inside it. */
const LATE_DISCONNECT_MS = 6000
const firmwareRow = byTestId('watch-setting-firmware')

/** The keystores the wallet page has been handed so far. */
const keystoresOf = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { received: { kind: string; args: string[] }[] }).received.filter((r) => r.kind === 'keystore').map((r) => r.args[0]))

/** A page of the app and the address of the service it talks to. */
interface Phone {
  page: Page
  serviceUrl: string
  close(): Promise<void>
}

async function uploadsOf(phone: Phone, userId: number): Promise<StoredUpload[]> {
  const answer = await fetch(`${phone.serviceUrl}/__control/uploads?userId=${userId}`)
  return ((await answer.json()) as { data: StoredUpload[] }).data
}

/**
 * Uploads of one kind can repeat, so the Set folds them and the sort fixes their order: sports,
 * sleeps, sports, daySportDto becomes daySportDto, sleeps, sports. Callers can then compare the
 * whole list whatever order the uploads arrived in.
 */
const kindsOf = async (phone: Phone, userId: number) => [...new Set((await uploadsOf(phone, userId)).map((u) => u.kind))].sort()
/**
 * A running total, so a caller takes a reading first and waits for it to grow.
 */
const disconnectCalls = (page: Page) => watchDo(page, (w) => w.calls.filter((c) => c.method === 'disconnectDevice').length)

async function logOutOf(page: Page, email: string): Promise<void> {
  await openSettingsTab(page, email)
  await logOut(page)
  await page.waitForSelector(byTestId('login-page'), { timeout: 15_000 })
}

async function signIn(page: Page, account: { email: string; password: string }): Promise<void> {
  await signInThroughPage(page, account.email, account.password)
  await page.waitForSelector(byTestId('tabbar-page'), { timeout: 30_000 })
}

/**
 * Leaves the settings route again and waits until it is detached, so expect.poll can call this
 * repeatedly and each call reads a newly opened page.
 */
async function firmwareRowText(page: Page): Promise<string> {
  await openRoute(page, '/mine/watchSettting')
  const text = (await page.textContent(firmwareRow)) ?? ''
  await page.click('[data-route="/mine/watchSettting"] button[aria-label="back"]')
  await page.waitForSelector('[data-route="/mine/watchSettting"]', { state: 'detached' })
  return text
}

function accountSwitch(open: () => Promise<Phone>): void {
  let phone: Phone
  let page: Page
  const pageErrors: string[] = []
  beforeAll(async () => {
    phone = await open()
    page = phone.page
    page.on('pageerror', (e) => pageErrors.push(e.message))
    // Cleared before the first sign-in, so the exact kind lists expected below come from this
    // run's uploads.
    await fetch(`${phone.serviceUrl}/__control/uploads`, { method: 'DELETE' })
    await signIn(page, DEMO_ACCOUNT)
  }, 120_000)
  afterAll(async () => phone?.close(), 30_000)

  it('the first user keeps a keystore and syncs a bound watch', async () => {
    const frame = await walletFrame(page)
    await frame.fill('#keystore-input', KEYSTORE)
    await frame.click('#save-key')
    await frame.click('#init')
    await expect.poll(() => keystoresOf(frame), { timeout: 15_000 }).toContain(KEYSTORE)

    await bindFromConnectPage(page, W1)
    await expect.poll(() => kindsOf(phone, DEMO_ACCOUNT.userId), { timeout: 20_000 }).toEqual(['daySportDto', 'sleeps', 'sports'])
    // Shows that the row names this version while a watch is bound, which gives the second user's
    // check for its absence a meaning.
    await expect.poll(() => firmwareRowText(page)).toContain('V1.0.3')
  })

  it('the second user, signed in while the first watch still unbinds, sees no watch and binds and syncs their own', async () => {
    const before = await disconnectCalls(page)
    // LATE_DISCONNECT_MS: the action goes to the page as its source text
    await watchDo(page, (w) => w.setFaults({ answerDelayMs: 6000 }))
    await logOutOf(page, DEMO_ACCOUNT.email)
    // The disconnect must have been issued before the faults are cleared. Cleared sooner, the call
    // could answer without the delay, and the second sign-in would no longer overlap it.
    await expect.poll(() => disconnectCalls(page)).toBeGreaterThan(before)
    // only that call answers late
    await watchDo(page, (w) => w.clearFaults())
    const loggedOutAt = Date.now()

    await signIn(page, FRIEND_ACCOUNT)
    // Guards the scenario itself: a sign-in of 6000 ms or more could outlast the unbind, and the
    // checks after it would prove nothing about the overlap. The next line confirms from the
    // watch's side that it is still connected.
    expect(Date.now() - loggedOutAt).toBeLessThan(LATE_DISCONNECT_MS)
    expect(await watchDo(page, (w) => w.connected !== null)).toBe(true)
    const shown = await firmwareRowText(page)
    expect(shown).not.toContain('V1.0.3')

    // Waits up to 11000 ms, the delay plus a margin, because the second user binds the same device
    // and its old connection has to be gone first.
    await expect.poll(() => watchDo(page, (w) => w.connected === null), { timeout: LATE_DISCONNECT_MS + 5000 }).toBe(true)
    await bindFromConnectPage(page, W1)
    await expect.poll(() => kindsOf(phone, FRIEND_ACCOUNT.userId), { timeout: 20_000 }).toEqual(['daySportDto', 'sleeps', 'sports'])
    const theirs = (await uploadsOf(phone, FRIEND_ACCOUNT.userId)).flatMap((u) => u.records)
    // Comparing sets catches a record with another user's id and also an empty list, since an
    // empty set differs from a set of one id.
    expect(new Set(theirs.map((r) => r.userId))).toEqual(new Set([FRIEND_ACCOUNT.userId]))
    // their own watch's firmware is offered once, after its sync
    await page.click(`${byTestId('version-upgrade-dialog')} ${byTestId('upgrade-cancel')}`)
    await page.waitForSelector(byTestId('version-upgrade-dialog'), { state: 'detached' })
  })

  it('the first user gets their keystore back when they sign in again', async () => {
    await logOutOf(page, FRIEND_ACCOUNT.email)
    await signIn(page, DEMO_ACCOUNT)
    const frame = await walletFrame(page)
    // The whole list has to match here, unlike the first test's toContain: one keystore handed
    // over, with no repeat and no other beside it.
    await expect.poll(() => keystoresOf(frame), { timeout: 15_000 }).toEqual([KEYSTORE])
    expect(pageErrors).toEqual([])
  })
}

describe('one phone, two accounts, a watch that answers its unbind late: the build', () => {
  accountSwitch(async () => {
    const s = await openSession()
    await s.page.goto(s.baseUrl)
    // One server gives both the app and the service here, so both addresses are the same.
    return { page: s.page, serviceUrl: s.baseUrl, close: () => s.close() }
  })
})

describe('one phone, two accounts, a watch that answers its unbind late: npm start', () => {
  accountSwitch(async () => {
    const app = await npmStart()
    // Declared outside the try so the catch can close it. If opening fails, phone is never set and
    // afterAll has nothing to close, so the opener has to stop what it started itself.
    let browser: Browser | undefined
    try {
      browser = await launchChromium()
      const page = await (await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1 })).newPage()
      // the dev server compiles each module at its first request
      page.setDefaultTimeout(30_000)
      await page.goto(app.appUrl)
      await page.waitForSelector(byTestId('login-page'), { timeout: 90_000 })
      // A const keeps the type narrowed to Browser inside the close callback, which the
      // reassignable variable would not.
      const opened = browser
      return { page, serviceUrl: app.serviceUrl, close: async () => void (await opened.close(), await app.stop()) }
    } catch (error) {
      await browser?.close()
      await app.stop()
      throw error
    }
  })
})
