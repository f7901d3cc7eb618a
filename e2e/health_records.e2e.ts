// The exercise and sleep record lists in Chromium, opened from the health tab.
// Needs a build with the test hooks: npx vite build --mode e2e
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../local-service/src/state'
import { recordsOf } from '../local-service/src/health/health_state'
import { frameUnder, openSignedIn, toNamed, waitForKind, type SignedIn } from './health_session'

/**
 * Taken from the clock, so the expected years move with the day of the run.
 */
const YEAR = new Date().getFullYear()
const SPORT_TAB = '[data-testid="sport-record-page"]'
const SLEEP_TAB = '[data-testid="sleep-record-page"]'

describe('record lists', () => {
  let signedIn: SignedIn
  const page = () => signedIn.s.page
  // A path that was never asked for has no entry and counts as 0.
  const hits = (path: string) => signedIn.s.service.state.hits.get(path) ?? 0
  // Type 1 is an exercise and type 2 a sleep. The year is matched on the first characters of the
  // start date, and the order of recordsOf is kept: the tests below take the first entry as the
  // latest.
  const records = (type: number, year: number) => recordsOf(signedIn.s.service.state, DEMO_ACCOUNT.userId).filter((r) => r.type === type && r.startDate.startsWith(String(year)))
  const totals = () => page().$$eval(`${SPORT_TAB} [data-testid="total-value"]`, (values) => values.map((v) => v.textContent))

  beforeAll(async () => {
    signedIn = await openSignedIn()
    await toNamed(page(), '/health')
    await page().waitForSelector('[data-testid="health-page"] [data-testid="sport-date"]', { timeout: 15_000 })
  })
  afterAll(async () => signedIn?.s.close())

  it('opens the exercise tab with this year\'s totals in their formats', async () => {
    await page().click('[data-testid="sport-section"] [data-testid="section-more"]')
    await page().waitForSelector(`${SPORT_TAB} [data-testid="sport-list-cell"]`, { timeout: 15_000 })
    const sports = records(1, YEAR)
    // Distances are in centimetres, 100,000 to the kilometre: 523,400 becomes "5.23".
    const km = (sports.reduce((n, r) => n + r.distance, 0) / 100_000).toFixed(2)
    // Times are in seconds: 1860 s are 0.516 hours and show as "0.5".
    const hours = (sports.reduce((n, r) => n + r.actTime, 0) / 3600).toFixed(1)
    // Rows in the list do not prove that the totals have arrived, so the mileage is awaited before
    // all three are read. km is passed as an argument because the function runs in the browser and
    // cannot see this scope.
    await page().waitForFunction(([k]) => document.querySelector('[data-testid="total-mileage"] [data-testid="total-value"]')?.textContent === k, [km])
    expect(await totals()).toEqual([km, hours, String(sports.length)])
    // The opening bracket is the full-width character and the closing one is plain ASCII; retyped,
    // the text would no longer match.
    expect(await page().textContent('[data-testid="total-mileage"]')).toContain('（km)')
    expect(await page().textContent(`${SPORT_TAB} [data-testid="record-year"]`)).toBe(String(YEAR))
    await signedIn.s.screenshot('records-exercise')
  })

  it('stops the next-year button at this year and switches years back and forth', async () => {
    // The counter runs over the whole life of the service, so the checks below compare with this
    // starting value.
    const loads = hits('/sport/getBriefPage')
    expect(await page().$(`${SPORT_TAB} [data-testid="year-next-image"]`)).toBeNull()
    // Pressed at once with the button after it: had this one sent a load too, the count below
    // would be two higher instead of one.
    await page().click(`${SPORT_TAB} [data-testid="year-next"]`)
    await page().click(`${SPORT_TAB} [data-testid="year-previous"]`)
    await page().waitForSelector(`${SPORT_TAB} [data-testid="record-year"]:text-is("${YEAR - 1}")`)
    await page().waitForSelector(`${SPORT_TAB} [data-testid="year-next-image"]`)
    await page().waitForFunction(([n]) => document.querySelector('[data-testid="total-times"] [data-testid="total-value"]')?.textContent === n, [String(records(1, YEAR - 1).length)])
    // the press at this year sent nothing; the press back sent one load
    expect(hits('/sport/getBriefPage')).toBe(loads + 1)
    await page().click(`${SPORT_TAB} [data-testid="year-next"]`)
    await page().waitForSelector(`${SPORT_TAB} [data-testid="record-year"]:text-is("${YEAR}")`)
    await page().waitForFunction(([n]) => document.querySelector('[data-testid="total-times"] [data-testid="total-value"]')?.textContent === n, [String(records(1, YEAR).length)])
    // Coming back to this year asks the service again, so the count goes up a second time.
    expect(hits('/sport/getBriefPage')).toBe(loads + 2)
  })

  it('opens an exercise\'s detail page from its row', async () => {
    const latest = records(1, YEAR)[0]
    // The selector matches many rows and click takes the first, which must be the record read
    // above.
    await page().click(`${SPORT_TAB} [data-testid="month-group"] [data-testid="sport-list-cell"]`)
    // The closing $ keeps a longer id from passing: with id 12, an address ending in id=123 does
    // not match.
    const frame = await frameUnder(page(), '[data-route="/health/sport_detail"]', new RegExp(`#/sport/sport-detail\\?id=${latest.id}$`))
    expect(await waitForKind(frame, 'token')).toHaveLength(1)
    await signedIn.s.screenshot('records-sport-detail')
    await frame.click('#report-back')
    await page().waitForSelector('[data-route="/health/sport_detail"]', { state: 'detached' })
  })

  it('switches to the sleep tab and opens a sleep\'s detail page', async () => {
    await page().click('[data-testid="records-tab-1"]')
    await page().waitForSelector(`${SLEEP_TAB} [data-testid="sport-list-cell"]`, { timeout: 15_000 })
    // The exercise list must be gone from the document, not just hidden.
    expect(await page().$(SPORT_TAB)).toBeNull()
    await signedIn.s.screenshot('records-sleep')
    const latest = records(2, YEAR)[0]
    // Data type 1 leads to the sleep page and any other to the nap page. For id 7 of type 1 the
    // route is /health/sleep_detail and the address ends in #/sleep/sleep-analysis?id=7.
    const route = latest.dataType === 1 ? 'sleep_detail' : 'nap_detail'
    const path = latest.dataType === 1 ? 'sleep/sleep-analysis' : 'sleep/nap'
    await page().click(`${SLEEP_TAB} [data-testid="sport-list-cell"]`)
    const frame = await frameUnder(page(), `[data-route="/health/${route}"]`, new RegExp(`#/${path}\\?id=${latest.id}$`))
    expect(await waitForKind(frame, 'token')).toHaveLength(1)
    await frame.click('#report-back')
    await page().waitForSelector(`[data-route="/health/${route}"]`, { state: 'detached' })
  })
})
