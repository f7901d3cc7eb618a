// The health tab in Chromium: the demo summary, the assessment round trip and the report pages.
// Needs a build with the test hooks: npx vite build --mode e2e
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../local-service/src/state'
import { healthSummary } from '../local-service/src/routes/health'
import { healthSettings } from '../local-service/src/health/health_state'
import { frameUnder, monthDay, openSignedIn, toNamed, waitForKind, type SignedIn } from './health_session'

// The order matters: the tests share one page and one service, the second finishes the
// questionnaire, and the third lets the report expire for good.
describe('health tab', () => {
  let signedIn: SignedIn
  const page = () => signedIn.s.page
  // Scoped to the health page, so an element with the same test id on another page in the document
  // is not picked up.
  const text = (selector: string) => page().textContent(`[data-testid="health-page"] ${selector}`)

  beforeAll(async () => {
    signedIn = await openSignedIn()
  })
  afterAll(async () => signedIn?.s.close())

  it('shows the demo account summary in its formats', async () => {
    // The expected dates come from the service's own summary of the same state, so they follow the
    // seeded data. The durations are also pinned to fixed numbers, which would show a change in
    // the seed.
    const summary = healthSummary(signedIn.s.service.state, DEMO_ACCOUNT.userId)
    await toNamed(page(), '/health')
    await page().waitForSelector('[data-testid="health-page"] [data-testid="sport-date"]', { timeout: 15_000 })
    // the seeded latest exercise lasts 31 minutes, the latest main sleep 450
    expect(summary.actTime).toBe(1860)
    expect(await text('[data-testid="sport-duration"]')).toBe('00:31:00')
    // monthDay drops the zero of the month but keeps that of the day: "2024-03-05" becomes "3/05".
    expect(await text('[data-testid="sport-date"]')).toBe(monthDay(String(summary.sportCreateTime)))
    // 27000 s are 450 minutes: 7 hours take 420 of them and leave 30.
    expect(summary.sleepActTime).toBe(27000)
    expect(await text('[data-testid="sleep-duration"]')).toBe('7h30min')
    expect(await text('[data-testid="sleep-date"]')).toBe(monthDay(String(summary.sleepTime)))
    expect(await text('[data-testid="physical-cell"] [data-testid="health-item-label"]')).toBe(summary.physicalAnalysisTime)
    expect(await text('[data-testid="weekly-cell"] [data-testid="health-item-label"]')).toBe(
      `${monthDay(String(summary.weekSportStartTime))}-${monthDay(String(summary.weekSportEndTime))}`,
    )
    expect(await text('[data-testid="assess-button"]')).toBe('Assessment +10')
    await signedIn.s.screenshot('health-tab')
  })

  it('reloads after the assessment page closes and then shows the finished questionnaire', async () => {
    await page().click('[data-testid="assess-button"]')
    const frame = await frameUnder(page(), '[data-route="/health/health_assessment"]', /#\/assess\/health-assess$/)
    expect(await waitForKind(frame, 'token')).toEqual([[String(DEMO_ACCOUNT.userId), signedIn.tokens.accessToken, signedIn.tokens.refreshToken, '2']])
    await signedIn.s.screenshot('health-assessment')
    await frame.click('#report-submit')
    await page().waitForSelector('[data-testid="assess-done"]', { timeout: 15_000 })
    // The page showing the finished state is not enough; the service must have stored it as well.
    expect(healthSettings(signedIn.s.service.state).finishQs).toBe(true)
  })

  it('opens the physical analysis report while it is valid, and the exchange page once it has expired', async () => {
    await page().click('[data-testid="physical-cell"]')
    const frame = await frameUnder(page(), '[data-testid="report-web-page"]', /\/web\/#\/energy$/)
    // Only the number of calls is checked here, as the test before compares the values.
    expect(await waitForKind(frame, 'token')).toHaveLength(1)
    await frame.click('#report-back')
    await page().waitForSelector('[data-testid="report-web-page"]', { state: 'detached' })

    // Changed behind the app's back in the service's memory. The page still holds the old date
    // until it loads again, which opening and closing the assessment page brings about.
    healthSettings(signedIn.s.service.state).healthReportExpirationDate = '2020-01-01 00:00:00'
    await page().click('[data-testid="assess-update-cell"]')
    const again = await frameUnder(page(), '[data-route="/health/health_assessment"]', /#\/assess\/health-assess$/)
    await again.click('#report-back')
    // Waits for the new label before the cell is pressed; an earlier press could still act on the
    // old, valid report.
    await page().waitForSelector('[data-testid="physical-cell"] [data-testid="health-item-label"]:text-is("ZEV Swap")', { timeout: 15_000 })
    await page().click('[data-testid="physical-cell"]')
    await page().waitForSelector('[data-testid="report-exchange-page"]', { timeout: 15_000 })
  })
})
