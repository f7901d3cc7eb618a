// Binding a watch on the connect page, the sync that follows, and firmware installs
// from the firmware page, in Chromium against the local service and the simulated watch.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { uploadsOf } from '../local-service/src/routes/sport'
import { DEMO_ACCOUNT } from '../local-service/src/state'
import { openSession, type Session } from './harness'
import { openRoute, walkAwayAndBack, watchDo } from './watch_kit'
import { signInDemo } from './sign_in'

/**
 * The same address picks the row on the connect page and must come back as `watchId` in the
 * uploaded sports.
 */
const W1 = 'C4:7D:5A:10:00:01'
const toast = (text: string) => `[data-testid="message-toast"]:has-text("${text}")`
const firmwarePage = '[data-route="/mine/watchSettting/firewareUpgrade"]'

/** Keeps every percent and line the progress dialog shows, in order. */
function recordProgress(page: Page): Promise<void> {
  // The callback runs inside the page, so the list hangs on `window`, where the later
  // `progressSeen` call can find it. Recording has to start before the install does, or the first
  // entries are lost.
  return page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __progressSeen: string[] }).__progressSeen = seen
    // Observing the whole body lets recording begin while the dialog does not exist yet;
    // `characterData` also catches changes that only rewrite a text node.
    new MutationObserver(() => {
      const percent = document.querySelector('[data-testid="progress-percent"]')?.textContent ?? ''
      const line = document.querySelector('[data-testid="progress-text"]')?.textContent ?? ''
      const entry = `${percent} ${line}`
      // Only a repeat of the previous entry is dropped. With no dialog open the percent is empty
      // and nothing is added, so the last entry outlives the dialog.
      if (percent && seen.at(-1) !== entry) seen.push(entry)
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
}
const progressSeen = (page: Page) => page.evaluate(() => (window as unknown as { __progressSeen: string[] }).__progressSeen)

// The tests share one session and run in order: the first binds the watch, the second ends on the
// firmware page, the third starts there with "back", and the fourth starts on the firmware page
// the third reopened. The request lists are never reset, so the download counts run 0, 1, 2 across
// tests.
describe('binding a watch and syncing it', () => {
  let s: Session
  const pageErrors: string[] = []
  const firmwareRequests: string[] = []
  const homeLoads: string[] = []
  beforeAll(async () => {
    s = await openSession()
    s.page.on('pageerror', (e) => pageErrors.push(e.message))
    s.page.on('request', (r) => r.url().includes('/download/firmware/') && firmwareRequests.push(r.url()))
    s.page.on('request', (r) => r.url().includes('/movara/home/get') && homeLoads.push(r.url()))
    await signInDemo(s)
  })
  // `s` is still undefined if `openSession` threw; the optional call keeps the teardown from
  // failing as well.
  afterAll(async () => s?.close())

  it('scan, bind, "connected", the week of records at the service, the home reload', async () => {
    await openRoute(s.page, '/mine_connect')
    // 49 is the highest level that still asks before installing; the third test sets 50 and
    // expects no question. The second test relies on the value set here.
    await watchDo(s.page, (w) => (w.battery = 49))
    const row = `[data-testid="connection-row"][data-uuid="${W1}"]`
    await s.page.waitForSelector(row)
    await expect.poll(() => s.page.locator('[data-testid="connection-row"]').count()).toBe(5)
    // Home may already have loaded during sign-in, so only loads beyond this count prove a reload
    // after binding.
    const loadsBefore = homeLoads.length
    await s.page.click(row)
    await s.page.waitForSelector(toast('Connected'))
    await s.page.waitForSelector('[data-route="/mine_connect"]', { state: 'detached' })

    const workouts = await watchDo(s.page, (w) => w.week.workouts.length)
    // The service's state is read directly in the test process. This is a function so that each
    // poll looks at the uploads afresh, and the set folds repeated uploads of one kind together.
    const kinds = () => new Set(uploadsOf(s.service.state, DEMO_ACCOUNT.userId).map((u) => u.kind))
    await expect.poll(() => [...kinds()].sort(), { timeout: 15_000 }).toEqual(['daySportDto', 'sleeps', 'sports'])
    const sports = uploadsOf(s.service.state, DEMO_ACCOUNT.userId).filter((u) => u.kind === 'sports').flatMap((u) => u.records)
    // Distinct starts are counted because another sync may send the same workouts again: two
    // uploads of the same three workouts still give 3.
    expect(new Set(sports.map((r) => r.startDate)).size).toBe(workouts)
    expect(sports.every((r) => r.userId === DEMO_ACCOUNT.userId && r.watchId === W1)).toBe(true)
    await expect.poll(() => homeLoads.length, { timeout: 5_000 }).toBeGreaterThan(loadsBefore)
    expect(pageErrors).toEqual([])
  })

  it('with battery 49 the install asks first; "back" downloads nothing, "update" installs with the ring', async () => {
    await openRoute(s.page, '/mine/watchSettting')
    // the sync read V1.0.3 from the watch, the service names V1.0.4
    await s.page.waitForSelector('[data-testid="watch-setting-firmware"] [data-testid="new-version-dot"]')
    expect(await s.page.textContent('[data-testid="watch-setting-firmware"]')).toContain('V1.0.3B01')
    await s.page.click('[data-testid="watch-setting-firmware"] [role="button"]')
    await s.page.waitForSelector(firmwarePage)
    // This text appears while an update is on offer; once the watch has the new version, the last
    // test waits for "Already up to date".
    expect(await s.page.textContent('[data-testid="firmware-status"]')).toBe('Latest version')

    await s.page.click('[data-testid="firmware-update-button"]')
    await s.page.waitForSelector('[data-testid="low-battery-dialog"]')
    await s.screenshot('firmware-low-battery')
    await s.page.click('[data-testid="low-battery-back"]')
    await s.page.waitForSelector('[data-testid="low-battery-dialog"]', { state: 'detached' })
    // The list reaches back to before sign-in, so this also shows that neither the sync nor
    // opening the page downloaded anything.
    expect(firmwareRequests).toEqual([])

    await recordProgress(s.page)
    await s.page.click('[data-testid="firmware-update-button"]')
    await s.page.click('[data-testid="low-battery-update"]')
    await s.page.waitForSelector('[data-testid="completion-dialog"]:has-text("Upgrade successful.")', { timeout: 10_000 })
    expect(firmwareRequests).toHaveLength(1)
    const seen = await progressSeen(s.page)
    expect(seen.at(-1)).toBe('100% Firmware upgrading...')
    // Matches 1% to 99% but not 0% or 100%, so at least one step in mid-transfer must have been
    // shown.
    expect(seen.some((entry) => /^[1-9]\d?% Firmware upgrading\.\.\.$/.test(entry))).toBe(true)
    await s.page.waitForSelector('[data-testid="progress-dialog"]', { state: 'detached' })
    await s.page.waitForSelector('[data-testid="completion-dialog"]', { state: 'detached' })
    expect(pageErrors).toEqual([])
  })

  it('the next sync offers the new version once; with battery 50 the install starts at once; a failed transfer never says success', async () => {
    // Each "back" is looked up within its own route, as both pages have a button with that label.
    await s.page.click(`${firmwarePage} button[aria-label="back"]`)
    await s.page.click('[data-route="/mine/watchSettting"] button[aria-label="back"]')
    await s.page.waitForSelector('[data-route="/mine/watchSettting"]', { state: 'detached' })
    await watchDo(s.page, (w) => (w.battery = 50))
    await walkAwayAndBack(s.page)

    // the watch settings page has named the newest version since the last sync
    await s.page.waitForSelector('[data-testid="version-upgrade-dialog"]:has-text("New Firmware Version")', { timeout: 10_000 })
    // Set only after the sync has offered the version, so the fault meets the install and not the
    // steps before it.
    await watchDo(s.page, (w) => w.setFaults({ upgradeAnswersFalse: true }))
    await s.page.click('[data-testid="upgrade-confirm"]')
    await s.page.waitForSelector(firmwarePage)
    await s.page.click('[data-testid="firmware-update-button"]')
    await s.page.waitForSelector('[data-testid="progress-dialog"]')
    // Checked once the progress dialog is up, when a battery question would already have come
    // first.
    expect(await s.page.$('[data-testid="low-battery-dialog"]')).toBeNull()
    await s.page.waitForSelector(toast('Upgrade failed, please check Bluetooth'), { timeout: 10_000 })
    await s.page.waitForSelector('[data-testid="progress-dialog"]', { state: 'detached' })
    expect(await s.page.$('[data-testid="completion-dialog"]')).toBeNull()
    // One download from the second test plus this one: the failure comes after the file was
    // fetched.
    expect(firmwareRequests).toHaveLength(2)
    expect(pageErrors).toEqual([])
  })
  it('an upgrade whose call never answers: back closes its dialog, a tap says the watch is busy, the reboot ends it and the new version is read', async () => {
    await watchDo(s.page, (w) => w.setFaults({ hangingMethod: 'upgradeWatchVersion' }))
    const upgradeCalls = () => watchDo(s.page, (w) => w.calls.filter((c) => c.method === 'upgradeWatchVersion').length)
    const versionReads = () => watchDo(s.page, (w) => w.calls.filter((c) => c.method === 'getFirmwareVersion').length)
    // The call log also holds earlier installs, so the checks compare with this count: from 2,
    // exactly 3 is expected.
    const before = await upgradeCalls()
    await s.page.click('[data-testid="firmware-update-button"]')
    // Going back must wait until the call has reached the watch, or the test would not cover an
    // upgrade left hanging.
    await expect.poll(upgradeCalls, { timeout: 10_000 }).toBe(before + 1)
    // Browser back closes only the dialog; the firmware page stays, as the next tap on its button
    // needs.
    await s.page.goBack()
    await s.page.waitForSelector('[data-testid="progress-dialog"]', { state: 'detached' })
    await s.page.click('[data-testid="firmware-update-button"]')
    await s.page.waitForSelector(toast('Syncing, please try again later'))

    const reads = await versionReads()
    // The link drops last, so the reconnecting app meets a watch that answers again and already
    // reports the new version.
    await watchDo(s.page, (w) => {
      w.clearFaults()
      w.firmwareVersion = '1.0.4'
      w.dropLink()
    })
    await s.page.waitForSelector(toast('Upgrade failed, please check Bluetooth'), { timeout: 10_000 })
    await expect.poll(versionReads, { timeout: 15_000 }).toBeGreaterThan(reads)
    await s.page.waitForSelector(`${firmwarePage} [data-testid="firmware-status"]:has-text("Already up to date")`, { timeout: 10_000 })
    expect(await s.page.$('[data-testid="firmware-update-button"]')).toBeNull()
    // Still one call: neither the tap while busy nor the reconnect started a second upgrade.
    expect(await upgradeCalls()).toBe(before + 1)
    expect(pageErrors).toEqual([])
  })
})
