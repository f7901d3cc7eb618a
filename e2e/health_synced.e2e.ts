// What the simulated watch syncs shows in the record lists, in Chromium.
// Needs a build with the test hooks: npx vite build --mode e2e
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { uploadsOf } from '../local-service/src/routes/sport'
import { DEMO_ACCOUNT } from '../local-service/src/state'
import { openSignedIn, toNamed, type SignedIn } from './health_session'

const WATCH = 'C4:7D:5A:10:00:01'

/** The record lists' time text of a record: "HH:mm-HH:mm yyyy/MM/dd" with the start's date. */
const rowTime = (start: string, end: string) => `${start.slice(11, 16)}-${end.slice(11, 16)} ${start.slice(0, 10).replaceAll('-', '/')}`

describe('synced records in the record lists', () => {
  let signedIn: SignedIn
  const page = () => signedIn.s.page

  beforeAll(async () => {
    signedIn = await openSignedIn()
  })
  afterAll(async () => signedIn?.s.close())

  it('lists the newest workout the watch synced', async () => {
    // the home page holds the app's watch controller, as the tab frame does
    await toNamed(page(), '/home_page')
    await page().waitForSelector('[data-testid="sync-button"]', { timeout: 15_000 })
    await toNamed(page(), '/mine_connect')
    const row = `[data-testid="connection-row"][data-uuid="${WATCH}"]`
    await page().waitForSelector(row, { timeout: 15_000 })
    await page().click(row)
    await page().waitForSelector('[data-testid="message-toast"]:has-text("Connected")', { timeout: 15_000 })
    const synced = () => uploadsOf(signedIn.s.service.state, DEMO_ACCOUNT.userId).filter((u) => u.kind === 'sports').flatMap((u) => u.records)
    await expect.poll(() => synced().length, { timeout: 20_000 }).toBeGreaterThan(0)
    const newest = synced().map((r) => ({ start: String(r.startDate), end: String(r.endDate) })).sort((a, b) => b.start.localeCompare(a.start))[0]

    await page().waitForSelector('[data-route="/mine_connect"]', { state: 'detached', timeout: 15_000 })
    await toNamed(page(), '/health/records_page')
    const time = rowTime(newest.start, newest.end)
    await page().waitForSelector(`[data-testid="sport-record-page"] [data-testid="sport-time"]:text-is("${time}")`, { timeout: 15_000 })
    await signedIn.s.screenshot('records-synced')
  })
})
