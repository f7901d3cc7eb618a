// The record backup through real syncs in Chromium: a refused upload keeps the
// records for the next sync, and a link lost in the middle of the pull loses none.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { uploadsOf, type StoredUpload } from '../local-service/src/routes/sport'
import { DEMO_ACCOUNT } from '../local-service/src/state'
import { openSession, type Session } from './harness'
import { bindFromConnectPage, walkAwayAndBack, watchDo } from './watch_kit'
import { signInDemo } from './sign_in'

const W1 = 'C4:7D:5A:10:00:01'
const uploaded = (s: Session) => uploadsOf(s.service.state, DEMO_ACCOUNT.userId)
const recordsOf = (uploads: StoredUpload[], kind: StoredUpload['kind']) => uploads.filter((u) => u.kind === kind).flatMap((u) => u.records)

/** The watch forgets its workouts, so from now on only the app's backup holds them; gives how many there were. */
function watchForgetsWorkouts(s: Session): Promise<number> {
  return watchDo(s.page, (w) => {
    const count = w.week.workouts.length
    w.week.workouts = []
    return count
  })
}

/** Every record of the week at the service, each exactly once. */
async function expectWeekOnce(s: Session, workouts: number): Promise<void> {
  await expect.poll(() => recordsOf(uploaded(s), 'sports').length, { timeout: 15_000 }).toBe(workouts)
  await expect.poll(() => recordsOf(uploaded(s), 'daySportDto').length, { timeout: 5_000 }).toBeGreaterThanOrEqual(6)
  const sports = recordsOf(uploaded(s), 'sports')
  expect(new Set(sports.map((r) => r.startDate)).size).toBe(workouts)
  const days = recordsOf(uploaded(s), 'daySportDto').map((r) => r.activityDate)
  expect(new Set(days).size).toBe(days.length)
  const sleeps = recordsOf(uploaded(s), 'sleeps').map((r) => `${r.type} ${r.startTime}`)
  expect(sleeps.length).toBeGreaterThan(0)
  expect(new Set(sleeps).size).toBe(sleeps.length)
}

describe('the record backup through the sync', () => {
  let s: Session | undefined
  beforeEach(async () => {
    await s?.close()
    s = await openSession()
    await signInDemo(s)
  })
  afterAll(async () => s?.close())

  it('a refused upload keeps the records, and the next sync sends each of them once', async () => {
    const session = s!
    session.service.state.faults.set([{ kind: 'errorCode', path: '/sport/uploadSport', code: 500, msg: 'Upload refused' }])
    await bindFromConnectPage(session.page, W1)
    await expect.poll(() => session.service.state.hits.get('/sport/uploadSport') ?? 0, { timeout: 15_000 }).toBeGreaterThanOrEqual(3)
    expect(uploaded(session)).toEqual([])
    // uploads go out while the pull goes on: the sync tail's coin prices come once every record is pulled
    await expect.poll(() => watchDo(session.page, (w) => w.calls.some((c) => c.method === 'sendCoinPrice')), { timeout: 15_000 }).toBe(true)

    const workouts = await watchForgetsWorkouts(session)
    session.service.state.faults.clear()
    await walkAwayAndBack(session.page)
    await expectWeekOnce(session, workouts)
  })

  it('a link lost in the middle of the pull loses nothing once the watch is back', async () => {
    const session = s!
    await watchDo(session.page, (w) => w.setFaults({ disconnectAfterHistoryCalls: 3 }))
    await bindFromConnectPage(session.page, W1)
    // the watch walks away during the pull, then comes back and the app reconnects and syncs again
    await session.page.waitForSelector('[data-testid="message-toast"]:has-text("no device connected")', { timeout: 10_000 })
    // the workouts were pulled before the link dropped: only the backup has them now
    const workouts = await watchForgetsWorkouts(session)
    await watchDo(session.page, (w) => w.clearFaults())
    await expectWeekOnce(session, workouts)
  })
})
