// What the simulated watch syncs shows in the record lists, in Chromium.
// Needs a build with the test hooks: npx vite build --mode e2e
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { uploadsOf } from '../local-service/src/routes/sport'
import { DEMO_ACCOUNT } from '../local-service/src/state'
import { openSignedIn, toNamed, type SignedIn } from './health_session'

const WATCH = 'C4:7D:5A:10:00:01'

/** The record lists' time text of a record: "HH:mm-HH:mm yyyy/MM/dd", with the end's date for a sleep. */
const rowTime = (start: string, end: string, dated = start) => `${start.slice(11, 16)}-${end.slice(11, 16)} ${dated.slice(0, 10).replaceAll('-', '/')}`
const YEAR = new Date().getFullYear()
const THIS_YEAR = { startTime: `${YEAR}-01-01 00:00:00`, endTime: `${YEAR}-12-31 23:59:59` }

describe('synced records in the record lists', () => {
  let signedIn: SignedIn
  const page = () => signedIn.s.page

  beforeAll(async () => {
    signedIn = await openSignedIn()
  })
  afterAll(async () => signedIn?.s.close())

  /** This year's mileage in centimetres as the service answers it. */
  const mileage = async () => {
    const answer = await signedIn.s.service.app.inject({ method: 'GET', url: '/movara/sport/statistics', query: THIS_YEAR, headers: { Authorization: signedIn.tokens.accessToken } })
    return answer.json().data.mileage as number
  }

  it('lists the newest workout and sleep the watch synced, with their distance and dates', async () => {
    const mileageBefore = await mileage()
    // the home page holds the app's watch controller, as the tab frame does
    await toNamed(page(), '/home_page')
    await page().waitForSelector('[data-testid="sync-button"]', { timeout: 15_000 })
    await toNamed(page(), '/mine_connect')
    const row = `[data-testid="connection-row"][data-uuid="${WATCH}"]`
    await page().waitForSelector(row, { timeout: 15_000 })
    await page().click(row)
    await page().waitForSelector('[data-testid="message-toast"]:has-text("Connected")', { timeout: 15_000 })
    const synced = (kind: string) => uploadsOf(signedIn.s.service.state, DEMO_ACCOUNT.userId).filter((u) => u.kind === kind).flatMap((u) => u.records)
    await expect.poll(() => synced('sports').length, { timeout: 20_000 }).toBeGreaterThan(0)
    await expect.poll(() => synced('sleeps').length, { timeout: 20_000 }).toBeGreaterThan(0)
    const newest = synced('sports').map((r) => ({ start: String(r.startDate), end: String(r.endDate) })).sort((a, b) => b.start.localeCompare(a.start))[0]
    // each sync sends the whole backup again: a workout counts once; distances go up in centimetres
    const syncedCm = [...new Map(synced('sports').filter((r) => String(r.startDate).startsWith(String(YEAR))).map((r) => [r.startDate, Number(r.distance)])).values()]
      .reduce((n, cm) => n + cm, 0)
    expect(syncedCm).toBeGreaterThan(0)

    await page().waitForSelector('[data-route="/mine_connect"]', { state: 'detached', timeout: 15_000 })
    await toNamed(page(), '/health/records_page')
    const time = rowTime(newest.start, newest.end)
    await page().waitForSelector(`[data-testid="sport-record-page"] [data-testid="sport-time"]:text-is("${time}")`, { timeout: 15_000 })
    const km = ((mileageBefore + syncedCm) / 100_000).toFixed(2)
    await page().waitForSelector(`[data-testid="total-mileage"] [data-testid="total-value"]:text-is("${km}")`, { timeout: 15_000 })
    await signedIn.s.screenshot('records-synced')

    // sleeps go up with minute times; the row shows the night's times and the date of its end
    const night = synced('sleeps').map((r) => ({ start: String(r.startTime), end: String(r.endTime) })).sort((a, b) => b.start.localeCompare(a.start))[0]
    expect(night.start).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    await page().click('[data-testid="records-tab-1"]')
    const nightTime = rowTime(night.start, night.end, night.end)
    await page().waitForSelector(`[data-testid="sleep-record-page"] [data-testid="sport-time"]:text-is("${nightTime}")`, { timeout: 15_000 })
    await signedIn.s.screenshot('records-synced-sleep')
  })
})
