/*
 * Exercises the sleep parser at three levels: cutting segments into periods, summing one period
 * into a Sleep, and turning a whole reply into dated sleeps with one main sleep. Cases are short
 * tuples; items turns them into model objects for the two lower levels, while nightReply turns
 * them into the map that parseKetraSleepData takes. Start minutes count from one fixed evening, so
 * expected texts can be written out.
 */
import { describe, expect, it } from 'vitest'
import { LumoSleepItemModel } from './ketra_sleep_model'
import { parseKetraSleepData, parseSleepItems, splitSleepDataByCondition } from './torvan_sleep'

// Segments as [native state, start minute, length in seconds] from 2024-05-01 22:00 local.
type Seg = [state: number, startMinute: number, seconds: number]
const base = new Date(2024, 4, 1, 22, 0, 0).getTime()
const item = ([state, minute, seconds]: Seg) => new LumoSleepItemModel(state, new Date(base + minute * 60_000), new Date(base + minute * 60_000 + seconds * 1000))
const items = (segs: Seg[]) => segs.map(item)
/**
 * Builds the text from local clock fields with no zone suffix; toISOString would give UTC and
 * shift the clock by the machine's offset.
 */
const iso = (minute: number, seconds = 0) => {
  const d = new Date(base + minute * 60_000 + seconds * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
const nightReply = (segs: Seg[]) => ({ items: segs.map(([s, m, secs]) => ({ sleepState: s, startTime: iso(m), endTime: iso(m, secs) })), energy: 60 })
const lengths = (periods: LumoSleepItemModel[][]) => periods.map((p) => p.length)

describe('splitting a night into periods', () => {
  // A cut opens a new period only if the last one has segments. In the double awake case the first
  // 6000 s spell opens an empty period, the second finds it empty and adds none, and the deep
  // segment then fills it: [1, 1].
  it.each<[string, Seg[], number[]]>([
    ['awake of exactly 5400 s stays inside', [[1, 0, 1800], [0, 30, 5400], [2, 120, 1800]], [3]],
    ['awake of 5401 s ends the period and is dropped', [[1, 0, 1800], [0, 30, 5401], [2, 121, 1800]], [1, 1]],
    ['a long awake at the very start makes no empty period', [[0, 0, 6000], [1, 100, 1800]], [1]],
    ['two long awakes in a row make one cut', [[1, 0, 600], [0, 10, 6000], [0, 110, 6000], [2, 210, 600]], [1, 1]],
    ['a long segment of another state is never a cut', [[2, 0, 20000], [6, 400, 9000]], [2]],
    ['a long awake at the end leaves an empty last period', [[1, 0, 600], [0, 10, 6000]], [1, 0]],
  ])('%s', (_name, segs, expected) => {
    expect(lengths(splitSleepDataByCondition(items(segs)))).toEqual(expected)
  })

  it('skips segments without a start or an end', () => {
    const open = new LumoSleepItemModel(1, new Date(base), null)
    const startless = new LumoSleepItemModel(1, null, new Date(base))
    expect(lengths(splitSleepDataByCondition([open, startless, item([2, 0, 60])]))).toEqual([1])
  })
})

describe('one sleep from a period', () => {
  it('sums light, deep, REM and awake into totalTime', () => {
    const sleep = parseSleepItems(splitSleepDataByCondition(items([[1, 0, 1800], [2, 30, 600], [6, 40, 300], [0, 45, 120]]))[0]!)
    // Native state 6 adds its 300 s to rem but has no stage entry, so its segment falls back to
    // the awake type 4. The last segment starts at minute 45 and lasts 120 s, hence the end at
    // 22:47.
    expect([sleep.lightTime, sleep.deepTime, sleep.rem, sleep.stayUpTime, sleep.totalTime]).toEqual([1800, 600, 300, 120, 2820])
    expect(sleep.sleepData.map((d) => d.type)).toEqual([2, 3, 4, 4])
    expect([sleep.startTime, sleep.endTime]).toEqual(['2024-05-01 22:00', '2024-05-01 22:47'])
    expect(sleep.sleepData[0]!.toJson()).toEqual({ end: '2024-05-01 22:30', start: '2024-05-01 22:00', type: 2 })
  })

  it('truncates a segment to whole seconds', () => {
    const segment = new LumoSleepItemModel(1, new Date(base), new Date(base + 1999))
    // 1999 ms is 1.999 s, cut to 1 rather than rounded to 2.
    expect(parseSleepItems([segment as never]).lightTime).toBe(1)
  })
})

describe('periods of a night', () => {
  it('dates every period with the asked day and marks the longest as the main sleep', () => {
    // The 7200 s awake spell exceeds 5400 s, so it splits the night and counts in neither total.
    const sleeps = parseKetraSleepData(nightReply([[1, 0, 3600], [0, 60, 7200], [1, 180, 1200]]), '2024-05-02')
    expect(sleeps.map((s) => [s.activityDate, s.type, s.totalTime])).toEqual([
      ['2024-05-02', 1, 3600],
      ['2024-05-02', 2, 1200],
    ])
  })

  it('of two periods with the same total, the later is the main sleep', () => {
    const sleeps = parseKetraSleepData(nightReply([[1, 0, 1800], [0, 30, 7200], [2, 150, 1800]]), '2024-05-02')
    // The search for the longest uses >=, so an equal later total replaces the earlier one.
    expect(sleeps.map((s) => s.type)).toEqual([2, 1])
  })

  it('a single period is the main sleep', () => {
    expect(parseKetraSleepData(nightReply([[1, 0, 600]]), 'd').map((s) => s.type)).toEqual([1])
  })

  it('only long awake segments give no sleep', () => {
    // Both spells are dropped, leaving one empty period, whose Sleep has no segments and is
    // filtered out.
    expect(parseKetraSleepData(nightReply([[0, 0, 6000], [0, 100, 7000]]), 'd')).toEqual([])
    expect(parseKetraSleepData({}, 'd')).toEqual([])
  })
})
