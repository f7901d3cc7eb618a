// Two accounts on one phone, in Chromium: the first user's watch answers its
// unbind late, and the second signs in meanwhile. Nothing of the first session
// reaches the second, and the first user's keystore waits for them.
import type { Frame, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StoredUpload } from '../local-service/src/routes/sport'
import { DEMO_ACCOUNT, FRIEND_ACCOUNT } from '../local-service/src/state'
import { openSession, type Session } from './harness'
import { byTestId, openSettingsTab } from './settings_steps'
import { signInDemo } from './sign_in'
import { signInThroughPage } from './signin_steps'
import { bindFromConnectPage, openRoute, watchDo } from './watch_kit'

const W1 = 'C4:7D:5A:10:00:01'
const KEYSTORE = '{"version":3,"id":"first-user"}'
/** How long the far watch takes to answer its disconnect: the second sign-in happens inside it. */
const LATE_DISCONNECT_MS = 6000
const firmwareRow = byTestId('watch-setting-firmware')

async function walletFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector(`${byTestId('tab-page-0')} ${byTestId('web-wallet-web')} iframe`, { state: 'attached', timeout: 15_000 })
  const frame = await handle.contentFrame()
  if (!frame) throw new Error('the wallet web view has no frame')
  await frame.waitForFunction(() => document.readyState === 'complete' && location.hash.startsWith('#/wallet'))
  return frame
}

/** The keystores the wallet page has been handed so far. */
const keystoresOf = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { received: { kind: string; args: string[] }[] }).received.filter((r) => r.kind === 'keystore').map((r) => r.args[0]))

async function uploadsOf(s: Session, userId: number): Promise<StoredUpload[]> {
  const answer = await s.service.app.inject({ method: 'GET', url: `/__control/uploads?userId=${userId}` })
  return (answer.json() as { data: StoredUpload[] }).data
}

const kindsOf = async (s: Session, userId: number) => [...new Set((await uploadsOf(s, userId)).map((u) => u.kind))].sort()
const disconnectCalls = (page: Page) => watchDo(page, (w) => w.calls.filter((c) => c.method === 'disconnectDevice').length)

async function logOut(page: Page, email: string): Promise<void> {
  await openSettingsTab(page, email)
  await page.click(byTestId('mine-logout'))
  await page.click(byTestId('log-out-confirm'))
  await page.waitForSelector(byTestId('login-page'), { timeout: 15_000 })
}

async function firmwareRowText(page: Page): Promise<string> {
  await openRoute(page, '/mine/watchSettting')
  const text = (await page.textContent(firmwareRow)) ?? ''
  await page.click('[data-route="/mine/watchSettting"] button[aria-label="back"]')
  await page.waitForSelector('[data-route="/mine/watchSettting"]', { state: 'detached' })
  return text
}

describe('one phone, two accounts, a watch that answers its unbind late', () => {
  let s: Session
  const pageErrors: string[] = []
  beforeAll(async () => {
    s = await openSession()
    s.page.on('pageerror', (e) => pageErrors.push(e.message))
    await s.service.app.inject({ method: 'DELETE', url: '/__control/uploads' })
    await signInDemo(s)
  })
  afterAll(async () => s?.close())

  it('the first user keeps a keystore and syncs a bound watch', async () => {
    const frame = await walletFrame(s.page)
    await frame.fill('#keystore-input', KEYSTORE)
    await frame.click('#save-key')
    await frame.click('#init')
    await expect.poll(() => keystoresOf(frame), { timeout: 15_000 }).toContain(KEYSTORE)

    await bindFromConnectPage(s.page, W1)
    await expect.poll(() => kindsOf(s, DEMO_ACCOUNT.userId), { timeout: 20_000 }).toEqual(['daySportDto', 'sleeps', 'sports'])
    await expect.poll(() => firmwareRowText(s.page)).toContain('V1.0.3')
  })

  it('the second user, signed in while the first watch still unbinds, sees no watch and binds and syncs their own', async () => {
    const before = await disconnectCalls(s.page)
    await watchDo(s.page, (w) => w.setFaults({ answerDelayMs: 6000 }))
    await logOut(s.page, DEMO_ACCOUNT.email)
    await expect.poll(() => disconnectCalls(s.page)).toBeGreaterThan(before)
    // only that call answers late
    await watchDo(s.page, (w) => w.clearFaults())
    const loggedOutAt = Date.now()

    await signInThroughPage(s.page, FRIEND_ACCOUNT.email, FRIEND_ACCOUNT.password)
    await s.page.waitForSelector(byTestId('tabbar-page'), { timeout: 15_000 })
    expect(Date.now() - loggedOutAt).toBeLessThan(LATE_DISCONNECT_MS)
    expect(await watchDo(s.page, (w) => w.connected !== null)).toBe(true)
    const shown = await firmwareRowText(s.page)
    expect(shown).not.toContain('V1.0.3')

    await expect.poll(() => watchDo(s.page, (w) => w.connected === null), { timeout: LATE_DISCONNECT_MS + 5000 }).toBe(true)
    await bindFromConnectPage(s.page, W1)
    await expect.poll(() => kindsOf(s, FRIEND_ACCOUNT.userId), { timeout: 20_000 }).toEqual(['daySportDto', 'sleeps', 'sports'])
    const theirs = (await uploadsOf(s, FRIEND_ACCOUNT.userId)).flatMap((u) => u.records)
    expect(new Set(theirs.map((r) => r.userId))).toEqual(new Set([FRIEND_ACCOUNT.userId]))
    // their own watch's firmware is offered once, after its sync
    await s.page.click(`${byTestId('version-upgrade-dialog')} ${byTestId('upgrade-cancel')}`)
    await s.page.waitForSelector(byTestId('version-upgrade-dialog'), { state: 'detached' })
  })

  it('the first user gets their keystore back when they sign in again', async () => {
    await logOut(s.page, FRIEND_ACCOUNT.email)
    await signInThroughPage(s.page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)
    await s.page.waitForSelector(byTestId('tabbar-page'), { timeout: 15_000 })
    const frame = await walletFrame(s.page)
    await expect.poll(() => keystoresOf(frame), { timeout: 15_000 }).toEqual([KEYSTORE])
    expect(pageErrors).toEqual([])
  })
})
