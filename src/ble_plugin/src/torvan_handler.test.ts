/*
 * Drives TorvanHandler through a fake bridge that answers syncHistory by request type and day and
 * records the calls. The clock is fixed, so the requested days and the creation times can be
 * compared exactly. In these answers type 1 stands for sleep, 2 for heart rate, 3 for steps and 4
 * for workouts. The tests separate two outcomes: a day, night or workout that cannot be read is
 * skipped, while a failing call or a workout reply that is not a list rejects the whole pull.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { KetraPlugin } from '@/ketra_plugin/src/ketra_plugin'
import { FakeBridge } from '@/ketra_plugin/src/test_bridge'
import { formatDay } from './local_time'
import { TorvanHandler } from './torvan_handler'
import { workoutMap } from './workout.fixture'

/**
 * Months count from 0, so this is 10 May 2024, 15:30 local time.
 */
const now = new Date(2024, 4, 10, 15, 30, 0)
const from = new Date(now.getTime() - 6 * 86_400_000)
let bridge: FakeBridge
let handler: TorvanHandler

type History = { type: number; timestamp: number }
const hour = (steps: number, distance = 0, calorie = 0, runSteps = 0) => ({ steps, distance, calorie, runSteps })

/**
 * Lets a test choose its reply from the request type and the local day of the timestamp; a type
 * without an entry throws.
 */
function answerHistory(byType: Record<number, (day: string) => unknown>): void {
  bridge.answers.syncHistory = (args: unknown) => {
    const { type, timestamp } = args as History
    return byType[type]!(formatDay(new Date(timestamp)))
  }
}

const historyCalls = () => bridge.calls.filter((c) => c.method === 'syncHistory').map((c) => c.args as History)

// A new bridge for each test keeps recorded calls and answers from leaking into the next one.
beforeEach(() => {
  bridge = new FakeBridge()
  handler = new TorvanHandler(new KetraPlugin(bridge), () => now)
})

describe('day summaries', () => {
  it('asks seven days from the cursor, steps before heart rate, and fills 24 slots', async () => {
    answerHistory({ 3: () => [hour(100, 12.5, -0.5, 10), hour(200, 1.4, 2.5, 20), hour(50)], 2: () => [{ heartRate: 72 }, { heartRate: 0 }, { heartRate: 65 }] })
    const days = await handler.syncDaySummaries(from)
    // 14 calls in all: for each of the seven days type 3 comes first, then type 2.
    expect(historyCalls().map((c) => [c.type, formatDay(new Date(c.timestamp))])).toEqual(
      [...Array(7).keys()].flatMap((i) => [3, 2].map((type) => [type, formatDay(new Date(from.getTime() + i * 86_400_000))])),
    )
    expect(days).toHaveLength(7)
    const day = days[0]!
    expect(day.stepData.split(',')).toHaveLength(24)
    expect(day.stepData).toBe(['100', '200', '50', ...Array(21).fill('0')].join(','))
    // Halves round away from zero hour by hour: 12.5 and 1.4 give 13 and 1, -0.5 and 2.5 give -1
    // and 3. Rounding only the sum 13.9 would also give 14, so the series below pin the single
    // hours.
    expect([day.step, day.distance, day.calories, day.activityStep]).toEqual([350, 13 + 1, -1 + 3, 30])
    expect(day.distanceData.startsWith('13,1,0,0')).toBe(true)
    expect(day.caloriesData.startsWith('-1,3,0,0')).toBe(true)
    expect([day.testHr, day.heartRateData, day.basicHeartrate]).toEqual(['65', '72,0,65', 67])
    expect([day.activityDate, day.createTime]).toEqual([formatDay(from), '2024-05-10 15:30:00'])
    // All days of one pull share a single creation time.
    expect(new Set(days.map((d) => d.createTime)).size).toBe(1)
  })

  it('uses the first 24 of 30 hourly entries', async () => {
    answerHistory({ 3: () => Array.from({ length: 30 }, (_, i) => hour(i + 1)), 2: () => [] })
    const [day] = await handler.syncDaySummaries(from)
    expect(day!.stepData).toBe(Array.from({ length: 24 }, (_, i) => i + 1).join(','))
    // 1 + 2 + ... + 24 = 300; entries 25 to 30 must not add to it.
    expect(day!.step).toBe((24 * 25) / 2)
    expect([day!.testHr, day!.heartRateData]).toEqual(['0', ''])
  })

  it('makes no record for a day without steps, and skips a day that cannot be read', async () => {
    const [empty, bad] = [formatDay(from), formatDay(new Date(from.getTime() + 86_400_000))]
    answerHistory({
      // The first day has no entries and the second has a text where a number belongs, so five of
      // the seven days remain and days[0] is the third day.
      3: (day) => (day === empty ? [] : day === bad ? [{ steps: 'many' }] : [hour(10)]),
      2: () => [{ heartRate: 80 }, {}, { heartRate: null }],
    })
    const days = await handler.syncDaySummaries(from)
    expect(days.map((d) => d.activityDate)).not.toContain(empty)
    expect(days.map((d) => d.activityDate)).not.toContain(bad)
    expect(days).toHaveLength(5)
    // A sample without a heart rate keeps its place in the series as 0.
    expect(days[0]!.heartRateData).toBe('80,0,0')
  })

  it('skips a day whose sums run out of range instead of sending them as null', async () => {
    const absurd = formatDay(from)
    // Each distance is a finite double, but their sum exceeds the largest one and becomes
    // Infinity.
    answerHistory({ 3: (day) => (day === absurd ? [hour(1, 1.7e308), hour(1, 1.7e308)] : [hour(10)]), 2: () => [] })
    const days = await handler.syncDaySummaries(from)
    expect(days.map((d) => d.activityDate)).not.toContain(absurd)
    expect(days).toHaveLength(6)
  })

  it('a native failure fails the whole pull', async () => {
    // Unlike a bad reply, an error from the bridge is not swallowed day by day.
    bridge.answers.syncHistory = new Error('link lost')
    await expect(handler.syncDaySummaries(from)).rejects.toThrow('link lost')
  })
})

describe('sleep pulls', () => {
  const night = JSON.stringify({ items: [{ sleepState: 1, startTime: '2024-05-09T23:00:00', endTime: '2024-05-10T06:00:00' }], energy: 70 })

  it('asks seven days, each for the day after the cursor, and dates the periods with it', async () => {
    answerHistory({ 1: () => night })
    const sleeps = await handler.syncSleepHistories(from)
    // The first request is for one day after the cursor and the last for seven days after it.
    expect(historyCalls().map((c) => [c.type, c.timestamp])).toEqual([...Array(7).keys()].map((i) => [1, from.getTime() + (i + 1) * 86_400_000]))
    expect(sleeps.map((s) => s.activityDate)).toEqual([...Array(7).keys()].map((i) => formatDay(new Date(from.getTime() + (i + 1) * 86_400_000))))
    // 23:00 to 06:00 is seven hours, counted in seconds: 25200.
    expect(sleeps[0]!.totalTime).toBe(7 * 3600)
  })

  it('treats empty, list and map replies as no data and skips unreadable nights', async () => {
    // One reply per requested day; only the last is a readable night. '[1,2]' is valid JSON but
    // not a map of a night.
    const replies = ['', [], { items: [] }, null, 'not json', '[1,2]', night]
    let call = 0
    bridge.answers.syncHistory = () => replies[call++]
    const sleeps = await handler.syncSleepHistories(from)
    expect(call).toBe(7)
    expect(sleeps).toHaveLength(1)
  })
})

describe('a start that is not before now', () => {
  // Covers a start equal to now and one a millisecond later.
  it.each([now, new Date(now.getTime() + 1)])('asks nothing and gives nothing from %s', async (start) => {
    answerHistory({ 1: () => '', 2: () => [], 3: () => [hour(10)] })
    await expect(handler.syncSleepHistories(start)).resolves.toEqual([])
    await expect(handler.syncDaySummaries(start)).resolves.toEqual([])
    expect(historyCalls()).toEqual([])
  })

  it('a start just before now still asks the whole week', async () => {
    answerHistory({ 1: () => '', 2: () => [], 3: () => [hour(10)] })
    // The start only decides whether to ask; the number of days stays seven even when the later
    // ones lie after now.
    await expect(handler.syncDaySummaries(new Date(now.getTime() - 1))).resolves.toHaveLength(7)
  })
})

describe('sport pulls', () => {
  it('keeps the readable workouts and skips the others', async () => {
    // 'junk' is not a map and a distance of 1.5 is not whole, so only the first and the last
    // workout remain, in their original order.
    answerHistory({ 4: () => [workoutMap(), 'junk', workoutMap({ distance: 1.5 }), workoutMap({ sportType: 11 })] })
    const sports = await handler.syncSportHistories()
    expect(sports.map((s) => s.sportType)).toEqual([1, 2])
    // Workouts come from a single request stamped with the current time, not from one per day.
    expect(historyCalls()).toEqual([{ type: 4, timestamp: now.getTime() }])
  })

  // Without a list there is nothing to skip entry by entry, so the pull rejects instead of giving
  // an empty result.
  it.each([null, 'text', { a: 1 }])('fails when the reply is %j', async (reply) => {
    answerHistory({ 4: () => reply })
    await expect(handler.syncSportHistories()).rejects.toThrow(TypeError)
  })
})
