// The home dashboard in Chromium against the local service: figures, refuel,
// beginner alert, task sheets and claims, failing loads.
// Needs a build with the test hooks: npx vite build --mode e2e
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { recordsOf } from '../local-service/src/health/health_state'
import { latestSummaries } from '../local-service/src/routes/home_records'
import { uploadsOf } from '../local-service/src/routes/sport'
import { DEMO_ACCOUNT } from '../local-service/src/state'
import { openSession, settled, type Session } from './harness'
import { signInDemo, type ShellWindow } from './sign_in'

/**
 * Prefix for most lookups, so that a like-named element in a sheet or on another page is not read
 * by mistake.
 */
const home = '[data-testid="home-page"]'
const text = (page: Page, testId: string) => page.locator(`${home} [data-testid="${testId}"]`).first().innerText()

// One long story on one page and one service: points, energy, claimed missions and request counts
// carry over from test to test, so a test cannot be moved or run alone without changing its
// numbers.
describe('home dashboard', () => {
  let s: Session
  // Filled from before the sign-in on and checked after the failing loads, so an uncaught page
  // error in any earlier test fails there.
  const pageErrors: string[] = []
  const hits = (path: string) => s.service.state.hits.get(path) ?? 0
  // Changes the service only. The page shows the new figures after its next load, which is why a
  // pull follows where they must be seen.
  const setHome = (body: Record<string, unknown>) => s.service.app.inject({ method: 'POST', url: '/__control/home', payload: body })

  async function openHome(): Promise<void> {
    await s.page.evaluate(() => (window as unknown as ShellWindow).__movaraShell.toNamed('/home_page'))
    await s.page.waitForSelector(home)
  }

  beforeAll(async () => {
    s = await openSession()
    s.page.on('pageerror', (e) => pageErrors.push(e.message))
    await signInDemo(s, { firstVisit: true })
  })
  afterAll(async () => s?.close())
  // A fault that was set but not used up would otherwise hit a load in the next test.
  beforeEach(() => s.service.state.faults.clear())

  it('shows the demo figures in their formats, and the beginner alert on the first visit', async () => {
    await openHome()
    await s.page.waitForSelector('[data-testid="beginner-alert"]')
    expect(await text(s.page, 'point-num')).toBe('1.234M')
    expect(await text(s.page, 'energy-text')).toBe('energy+250')
    expect(await text(s.page, 'refuel-badge')).toBe('2')
    expect(await text(s.page, 'level')).toBe('LV3')
    expect(await text(s.page, 'exp')).toBe('120/500')
    const multiples = await s.page.locator(`${home} [data-testid="multiple"]`).allTextContents()
    // The leading spaces belong to the expected text, since allTextContents does not trim.
    expect(multiples).toEqual([' X1.5', ' X1.0', ' X1.2'])
    expect(await s.page.locator(`${home} [data-testid="beginner-button"]`).count()).toBe(1)
    const rows = s.page.locator(`${home} [data-testid="sport-list-cell"]`)
    expect(await rows.count()).toBe(5)
    expect(await s.page.locator(`${home} [data-testid="sport-calories"]`).allTextContents()).toContain('152.34 kcal')
    // A night that runs past midnight. The date stays a pattern here, and toContainEqual is needed
    // because toContain would not apply the matcher.
    expect(await s.page.locator(`${home} [data-testid="sport-time"]`).allTextContents()).toContainEqual(expect.stringMatching(/^23:10-06:40 \d{4}\/\d{2}\/\d{2}$/))
    await s.screenshot('home-first-visit')
  })

  it('reloads the home data when the beginner alert closes, and never shows it again', async () => {
    const before = hits('/home/get')
    await s.page.click('[data-testid="beginner-later"]')
    await s.page.waitForSelector('[data-testid="beginner-alert"]', { state: 'detached' })
    // Polled, because the request may go out only after the alert has left the page.
    await expect.poll(() => hits('/home/get')).toBe(before + 1)
    // Leaving the page and opening it again forces a second load, hence before + 2 below.
    await s.page.goBack()
    await s.page.waitForSelector(home, { state: 'detached' })
    await openHome()
    await expect.poll(() => hits('/home/get')).toBe(before + 2)
    await settled(s.page)
    // Counted after the second load went out and the page came to rest; checked sooner, the alert
    // might just not have opened yet.
    expect(await s.page.locator('[data-testid="beginner-alert"]').count()).toBe(0)
  })

  it('refuels: the energy moves into the card and the points', async () => {
    // Below a million the points are printed in full, so the gain can be read exactly: 999000 +
    // 250 = 999250. In the short form, such as 1.234M, so small a gain could go unseen.
    await setHome({ points: 999_000 })
    await pullToRefresh(s.page)
    await s.page.waitForFunction(() => document.querySelector('[data-testid="point-num"]')?.textContent === '999000')
    await s.page.click(`${home} [data-testid="refuel-button"]`)
    await s.page.waitForFunction(() => document.querySelector('[data-testid="energy-text"]')?.textContent === 'energy+0')
    expect(await text(s.page, 'point-num')).toBe('999250')
    expect(await text(s.page, 'refuel-badge')).toBe('0')
    // The same 250 is added to the card: 120 + 250 = 370.
    expect(await text(s.page, 'exp')).toBe('370/500')
    expect(hits('/metaHuman/addEnergy')).toBe(1)
    await s.screenshot('home-refuelled')
  })

  it('claims a daily award once, also under a double tap', async () => {
    // From 0, the award of 20 must read energy+20 below.
    await setHome({ energy: 0 })
    await s.page.click(`${home} [data-testid="gain-energy"]`)
    const claim = s.page.locator('[data-testid="daily-page"] [data-mission="101"] [data-testid="task-button"]')
    await claim.waitFor()
    expect(await claim.innerText()).toBe('CLAIM')
    await settled(s.page)
    await s.screenshot('home-daily-sheet')
    // The second click comes before the first one's claim is likely to be answered, yet the
    // service may see only one request.
    await claim.dblclick()
    await s.page.waitForSelector('[data-testid="award-tips"]')
    expect(await s.page.locator('[data-testid="award-tips"]').innerText()).toContain('Open the app today +20')
    expect(hits('/mission/receive')).toBe(1)
    await s.page.click('[data-testid="award-tips"] button')
    await s.page.waitForSelector('[data-testid="award-tips"]', { state: 'detached' })
    expect(await claim.getAttribute('class')).toContain('task-cell__button--done')
    expect(await text(s.page, 'energy-text')).toBe('energy+20')
    // A press on the finished mission must send nothing, so the count stays at 1.
    await claim.click()
    await settled(s.page)
    expect(hits('/mission/receive')).toBe(1)
  })

  it('opens the page of a route link from the daily sheet, and keeps the sheet for a watch mission without a watch', async () => {
    await s.page.click('[data-testid="daily-page"] [data-mission="102"] [data-testid="task-button"]')
    await s.page.waitForSelector('[data-testid="toast-info"]:has-text("no device connected")')
    expect(await s.page.locator('[data-testid="common-task-sheet"]').count()).toBe(1)
    await s.page.click('[data-testid="daily-page"] [data-mission="103"] [data-testid="task-button"]')
    await s.page.waitForSelector('[data-testid="common-task-sheet"]', { state: 'detached' })
    await s.page.waitForSelector('[data-route="/find"], [data-testid="find-page"]')
    // Still the one claim of the test before: neither the watch mission nor the route link has
    // claimed anything.
    expect(hits('/mission/receive')).toBe(1)
    await s.page.goBack()
    await s.page.waitForSelector(home, { state: 'visible' })
  })

  it('keeps both tab lists without new requests, and opens a web mission outside with the session before claiming it', async () => {
    const lists = () => hits('/mission/get')
    // Taken before the sheet opens. Both lists use the same path, so one load for Daily and one
    // for Weekly make before + 2.
    const before = lists()
    await s.page.click(`${home} [data-testid="gain-energy"]`)
    await s.page.click('[data-testid="common-task-sheet"] .van-tab:has-text("Weekly")')
    await s.page.locator('[data-testid="weekly-page"] [data-testid="task-cell"]').first().waitFor()
    await s.page.click('[data-testid="common-task-sheet"] .van-tab:has-text("Daily")')
    await s.page.click('[data-testid="common-task-sheet"] .van-tab:has-text("Weekly")')
    await s.page.click('[data-testid="common-task-sheet"] .van-tab:has-text("Daily")')
    await s.page.locator('[data-testid="daily-page"] [data-testid="task-cell"]').first().waitFor()
    await settled(s.page)
    // one load per list while the sheet is open, however often the tabs change
    expect(lists()).toBe(before + 2)

    // Listening starts before the press, as the new browser page could open before a later wait is
    // set up. The promise is awaited only after the click.
    const opened = s.context.waitForEvent('page')
    await s.page.click('[data-testid="daily-page"] [data-mission="104"] [data-testid="task-button"]')
    const web = await opened
    await web.waitForLoadState()
    const url = new URL(web.url())
    expect(url.pathname).toBe('/web/mission.html')
    expect(url.searchParams.get('uid')).toBe(String(DEMO_ACCOUNT.userId))
    // Only its presence is checked; a missing parameter would give null.
    expect(url.searchParams.get('auth')).toBeTruthy()
    await web.close()
    // The award appears in the app's own page, after the outside one was closed.
    await s.page.waitForSelector('[data-testid="award-tips"]:has-text("Read how energy works +15")')
    await s.page.click('[data-testid="award-tips"] button')
    await s.page.waitForSelector('[data-testid="common-task-sheet"]', { state: 'detached' })
  })

  it('keeps its figures and shows the message when a load fails', async () => {
    const shown = await text(s.page, 'energy-text')
    // times: 1 spoils a single answer, so the load after it is normal again.
    s.service.state.faults.set([{ kind: 'errorCode', path: '/home/get', code: 500, msg: 'Home data is resting', times: 1 }])
    await pullToRefresh(s.page)
    await s.page.waitForSelector('[data-testid="message-toast"]:has-text("Home data is resting")')
    expect(await text(s.page, 'energy-text')).toBe(shown)

    const before = hits('/home/get')
    // One field deep in the answer gets the wrong type. The energy is set to 777 in the service
    // next, so a page that took over the readable part of the answer would show energy+777 instead
    // of the old figure.
    s.service.state.faults.set([{ kind: 'wrongType', path: '/home/get', field: 'items.1.addNum', times: 1 }])
    await setHome({ energy: 777 })
    // Lets the list spring back from the first pull before it is dragged again.
    await settled(s.page)
    await pullToRefresh(s.page)
    await expect.poll(() => hits('/home/get')).toBe(before + 1)
    await settled(s.page)
    await s.page.waitForSelector('[data-testid="message-toast"]:has-text("This answer could not be read")')
    expect(await text(s.page, 'energy-text')).toBe(shown)
    expect(pageErrors).toEqual([])
  })

  it('shows the latest records that the simulated watch has just synced', async () => {
    const uploads = () => uploadsOf(s.service.state, DEMO_ACCOUNT.userId)
    const loadsBefore = hits('/home/get')
    const bound = await s.page.evaluate(() => (window as unknown as ShellWindow).__movaraShell.bindWatch('Movara W1', 'C4:7D:5A:10:00:01'))
    expect(bound).toBe(true)
    // Uploads of other kinds may be there too; what counts is that both sleeps and sports have
    // arrived.
    await expect.poll(() => uploads().map((u) => u.kind).sort(), { timeout: 30_000 }).toEqual(expect.arrayContaining(['sleeps', 'sports']))
    // the watch controller reloads the home data a second after the uploads
    await expect.poll(() => hits('/home/get'), { timeout: 15_000 }).toBeGreaterThan(loadsBefore)
    const info = latestSummaries(recordsOf(s.service.state, DEMO_ACCOUNT.userId))
    const uploadedStarts = new Set(uploads().filter((u) => u.kind === 'sports').flatMap((u) => u.records.map((r) => r.startDate)))
    const expected = info.filter((i) => i.type === 1).map((i) => i.startDate)
    // Without this the test could pass on seeded records alone: at least one exercise expected on
    // the page must come from the watch.
    expect(expected.some((start) => uploadedStarts.has(start))).toBe(true)
    await expect.poll(async () => {
      const times = await s.page.locator(`${home} [data-testid="sport-time"]`).allTextContents()
      // Exercise rows begin with a full date such as "2024-03-05 ", while sleep rows begin with a
      // time such as "23:10-06:40", so this keeps the exercises only.
      return times.filter((t) => /^\d{4}-\d{2}-\d{2} /.test(t))
    }, { timeout: 10_000 }).toEqual(expected)
    await s.screenshot('home-after-sync')
  })
})

/** Drags the home list down with touches, as a finger would. */
async function pullToRefresh(page: Page): Promise<void> {
  // The whole gesture runs inside the browser, where Touch and TouchEvent exist.
  await page.evaluate(async () => {
    const track = document.querySelector('[data-testid="home-page"] .van-pull-refresh__track')
    if (!track) throw new Error('no pull-to-refresh list')
    // a pull only starts from the top of the list
    for (let el: Element | null = track; el; el = el.parentElement) el.scrollTop = 0
    // The same identifier in each event makes them one finger to the list.
    const touch = (y: number) => new Touch({ identifier: 1, target: track, clientX: 100, clientY: y })
    // At touchend the finger is off the screen, so touches is empty, while changedTouches still
    // tells where it was lifted.
    const fire = (type: string, y: number) =>
      track.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)] }))
    fire('touchstart', 100)
    // Twenty moves of 10 pixels, 200 in all from the start at 100. Waiting a frame after each lets
    // the list follow the finger.
    for (let y = 110; y <= 300; y += 10) {
      fire('touchmove', y)
      await new Promise((r) => requestAnimationFrame(r))
    }
    fire('touchend', 300)
  })
}
