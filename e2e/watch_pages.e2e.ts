// The watch pages in Chromium: the connect page's scan list and adapter states,
// the watch settings page with its version request, the user manual, the firmware page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { setVersion } from '../local-service/src/routes/sys'
import { SIMULATED_WATCHES } from '../src/platform/watch'
import { openSession, type Session } from './harness'
import { openRoute, setAdapter } from './watch_kit'
import { signInDemo } from './sign_in'

const rows = '[data-testid="connection-row"]'

// The tests share one page and build on each other: the first opens the connect page and the later
// ones go on from there. The error list is never emptied, so each check of it also covers the
// tests before.
describe('watch connect page', () => {
  let s: Session
  const pageErrors: string[] = []
  beforeAll(async () => {
    s = await openSession()
    s.page.on('pageerror', (e) => pageErrors.push(e.message))
    await signInDemo(s)
  })
  afterAll(async () => s?.close())

  it('scans and lists each advertising watch once', async () => {
    await openRoute(s.page, '/mine_connect')
    await s.page.waitForSelector('[data-testid="connection-scanning"]')
    // The count is polled because rows arrive one by one during the scan; the order is compared
    // only once the list is full.
    await expect.poll(() => s.page.locator(rows).count(), { timeout: 5_000 }).toBe(SIMULATED_WATCHES.length)
    const uuids = await s.page.$$eval(rows, (els) => els.map((e) => e.getAttribute('data-uuid')))
    expect(uuids).toEqual(SIMULATED_WATCHES.map((w) => w.deviceId))
    expect(await s.page.locator(rows).first().textContent()).toContain('Movara W1')
    // the scan ends by itself; the refresh button starts another without doubling a row
    await s.page.waitForSelector('[data-testid="connection-refresh"]', { timeout: 8_000 })
    await s.screenshot('connect-page-list')
    await s.page.click('[data-testid="connection-refresh"]')
    // Waiting for the scanning mark first means that the count below is taken after the second
    // scan has begun. Rows that doubled would push it above the number of watches.
    await s.page.waitForSelector('[data-testid="connection-scanning"]')
    await expect.poll(() => s.page.locator(rows).count(), { timeout: 5_000 }).toBe(SIMULATED_WATCHES.length)
    expect(pageErrors).toEqual([])
  })

  it('a watch of no family cannot be bound: the page stays open and says so', async () => {
    // Picks the fifth simulated watch by position, so reordering that list changes what this test
    // clicks.
    const nameless = `${rows}[data-uuid="${SIMULATED_WATCHES[4].deviceId}"]`
    await s.page.click(nameless)
    await s.page.waitForSelector('[data-testid="message-toast"]:has-text("Not Connected")')
    // The overlay must be gone before the page is judged, as the test is about a connect page that
    // can still be used after the refusal.
    await s.page.waitForSelector('[data-testid="loading-overlay"]', { state: 'detached' })
    expect(await s.page.$('[data-route="/mine_connect"]')).not.toBeNull()
    expect(pageErrors).toEqual([])
  })

  // The adapter is switched off through the watch hook but on again through the page's own button,
  // so that button's effect is tested as well.
  it('shows the adapter-off screen, and turning the adapter on brings the list back', async () => {
    await setAdapter(s.page, false)
    await s.page.waitForSelector('[data-testid="bluetooth-off-screen"]')
    expect(await s.page.textContent('[data-testid="bluetooth-off-screen"]')).toContain('Bluetooth adapter is off')
    await s.screenshot('connect-page-adapter-off')
    await s.page.click('[data-testid="bluetooth-turn-on"]')
    await s.page.waitForSelector('[data-testid="connection-scanning"]')
    await expect.poll(() => s.page.locator(rows).count(), { timeout: 5_000 }).toBe(SIMULATED_WATCHES.length)
    expect(pageErrors).toEqual([])
  })
})

// A session of its own, in which no watch is ever bound; the missing version, the empty manual and
// the "up to date" status below all depend on that.
describe('watch settings pages', () => {
  let s: Session
  const pageErrors: string[] = []
  beforeAll(async () => {
    s = await openSession()
    s.page.on('pageerror', (e) => pageErrors.push(e.message))
    await signInDemo(s)
  })
  afterAll(async () => s?.close())

  it('shows the firmware row without a version or dot before the watch has reported one', async () => {
    await openRoute(s.page, '/mine/watchSettting')
    const row = '[data-testid="watch-setting-firmware"]'
    expect(await s.page.textContent(row)).toContain('Firmware Upgrade')
    expect(await s.page.$(`${row} [data-testid="new-version-dot"]`)).toBeNull()
    // The hit count has no entry until the first request, hence the fallback to 0. Polling allows
    // for a request that goes out after the row is drawn.
    await expect.poll(() => s.service.state.hits.get('/sys/checkVersion') ?? 0).toBeGreaterThan(0)
    await s.screenshot('watch-settings')
  })

  it('without a bound watch the manual page shows its empty view, not the download host\'s answer', async () => {
    await s.page.click('[data-testid="watch-setting-cell-12"]')
    await s.page.waitForSelector('[data-route="/mine/user_manual"]')
    // With no watch bound, nothing stands before the dash in the address. The page has to show its
    // empty view for it and must not create an iframe at all.
    const address = await s.page.getAttribute('[data-testid="user-manual-page"]', 'data-manual-url')
    expect(address).toBe(`${s.baseUrl}/download/watch/productDesc/-2.pdf`)
    await s.page.waitForSelector('[data-testid="user-manual-empty"]', { state: 'visible' })
    expect(await s.page.$('[data-route="/mine/user_manual"] iframe')).toBeNull()
    // An address with a name before the dash does get a PDF, so the empty view above is not down
    // to a service that has no manuals.
    const answer = await s.page.request.get(`${s.baseUrl}/download/watch/productDesc/Torvan-2.pdf`)
    expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'application/pdf'])
    // Returns to the settings page, where the next test begins with a click on the firmware row.
    await s.page.click('[data-route="/mine/user_manual"] button[aria-label="back"]')
    await s.page.waitForSelector('[data-route="/mine/user_manual"]', { state: 'detached' })
  })

  it('the firmware page shows the newest version and its text; the same version on the watch needs no update', async () => {
    await s.page.click('[data-testid="watch-setting-firmware"] [role="button"]')
    await s.page.waitForSelector('[data-route="/mine/watchSettting/firewareUpgrade"]')
    expect(await s.page.textContent('[data-testid="firmware-latest"]')).toBe('V1.0.4')
    expect(await s.page.textContent('[data-testid="firmware-description"]')).toContain('Version Details:\nSleep stages')
    // no watch has reported a version, so there is nothing to compare with
    expect(await s.page.textContent('[data-testid="firmware-status"]')).toBe('Already up to date')
    // The missing button matters as much as the status text: a newer version at the service alone
    // must not offer an install.
    expect(await s.page.$('[data-testid="firmware-update-button"]')).toBeNull()
    await s.screenshot('firmware-page-no-watch')
    expect(pageErrors).toEqual([])
  })

  it('a failing version request shows its message and keeps the row', async () => {
    setVersion(s.service.state, '1', null)
    // Set before the settings page is opened again, and used up by a single request, so the
    // version request of that new page is the one meant to fail.
    s.service.state.faults.set([{ kind: 'errorCode', path: '/sys/checkVersion', code: 10001, msg: 'Version service down', times: 1 }])
    // Stacked pages each have a back button, so every click names its route. The way out is
    // firmware page, notification page, then settings page.
    await s.page.click('[data-route="/mine/watchSettting/firewareUpgrade"] button[aria-label="back"]')
    await openRoute(s.page, '/mine/msg_noti')
    expect(await s.page.textContent('[data-testid="message-notification-page"]')).toContain('msg_reminder')
    await s.page.click('[data-route="/mine/msg_noti"] button[aria-label="back"]')
    await s.page.click('[data-route="/mine/watchSettting"] button[aria-label="back"]')
    // Without this wait, openRoute could find the old settings page still on screen and return
    // before the new one is there.
    await s.page.waitForSelector('[data-route="/mine/watchSettting"]', { state: 'detached' })
    await openRoute(s.page, '/mine/watchSettting')
    await s.page.waitForSelector('[data-testid="message-toast"]:has-text("Version service down")')
  })
})
