// @vitest-environment node
import { gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { LocalService } from '../server'
import { useDemoService } from '../demo_service'
import type { RecordSummary } from '../health/records'

// a Wednesday: the week began on Monday 5 January
const NOW = new Date(2026, 0, 7, 12, 0, 0)

describe('the report pages\' reads', () => {
  let s: LocalService
  let token: string
  beforeAll(() => {
    // Just Date is faked; timers stay real, so the server's own waiting still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Seeded records are dated back from today, so the fixed clock puts 9001 on Monday 5 January,
    // 9002 on Sunday 4 January and the sleeps 9101 and 9102 on 5 January.
    vi.setSystemTime(NOW)
  })
  afterAll(() => vi.useRealTimers())
  useDemoService((service, accessToken) => ([s, token] = [service, accessToken]))

  const get = (url: string) => s.app.inject({ method: 'GET', url: `/movara${url}`, headers: { Authorization: token } }).then((r) => r.json())
  // Packs the groups as the upload route expects them: JSON, gzipped, then base64 sent as plain
  // text. Unlike get, it resolves to the raw response, so callers parse it themselves.
  const upload = (groups: unknown) =>
    s.app.inject({ method: 'POST', url: '/movara/sport/uploadSport', headers: { Authorization: token, 'content-type': 'text/plain' }, payload: gzipSync(Buffer.from(JSON.stringify(groups))).toString('base64') })
  // The uploads here carry no id, so the test finds the one the service gave by looking up the
  // start time in the month groups. A record that is not listed gives undefined, and reading its
  // id then throws.
  async function listed(path: string, startDate: string): Promise<RecordSummary> {
    const groups = (await get(`${path}?startTime=2026-01-01 00:00:00&endTime=2026-12-31 23:59:59`)).data as { data: RecordSummary[] }[]
    return groups.flatMap((g) => g.data).find((r) => r.startDate === startDate)!
  }

  it('draws an exercise from its record, with the heart rate and steps when the watch uploaded it', async () => {
    const sport = { sportType: 2, startDate: '2026-01-07 08:00:00', endDate: '2026-01-07 08:25:00', actTime: 1500, calories: 250400, distance: 500000, energy: 9, avgHeart: 131, maxHeart: 160, step: 4000, cityGps: 'Quay' }
    expect((await upload([{ sports: [sport] }])).json().code).toBe(0)
    const uploaded = await get(`/report/sport?id=${(await listed('/sport/getBriefPage', sport.startDate)).id}`)
    // 500000 cm are 5000 m, 250400 calories show as 250 kcal, and 1500 s over 5 km make a pace of
    // 300 s per km. For 9001 below, 1860 s over 5.2 km round to 358.
    expect(uploaded.data).toMatchObject({ sportName: 'Outdoor ride', metres: 5000, kcal: 250, pace: 300, avgHeart: 131, maxHeart: 160, step: 4000, place: 'Quay', energy: 9 })
    // a seeded record was never on a watch
    expect((await get('/report/sport?id=9001')).data).toMatchObject({ actTime: 1860, metres: 5200, pace: 358, avgHeart: 0, step: 0 })
  })

  it('gives a sleep its stages, measured by the watch or in the usual shares', async () => {
    const night = { type: 1, startTime: '2026-01-06 23:00', endTime: '2026-01-07 06:00', totalTime: 25200, deepTime: 6000, lightTime: 13000, rem: 5000, stayUpTime: 1200, energy: 7 }
    expect((await upload([{ sleeps: [night] }])).json().code).toBe(0)
    // Uploaded sleeps have minute times; the summary appends ":00", so the lookup needs the
    // seconds.
    const measured = await get(`/report/sleep?id=${(await listed('/sleep/getBriefPage', '2026-01-06 23:00:00')).id}`)
    expect(measured.data).toMatchObject({ nap: false, actTime: 25200, stages: { deep: 6000, light: 13000, rem: 5000, awake: 1200 } })
    const seeded = (await get('/report/sleep?id=9101')).data
    // The seeded night has no measured stages, so its shares must still add up to the full 27000 s
    // after any rounding.
    expect(Object.values(seeded.stages as Record<string, number>).reduce((a, b) => a + b)).toBe(27000)
    expect((await get('/report/sleep?id=9102')).data).toMatchObject({ nap: true, actTime: 2400 })
  })

  // A record of the other kind gets the same answer as an unknown one, while a missing or
  // non-numeric id is refused before any lookup.
  it.each([
    ['a sleep asked for as an exercise', '/report/sport?id=9101', 'No such record'],
    ['an exercise asked for as a sleep', '/report/sleep?id=9001', 'No such record'],
    ['an id that is no number', '/report/sport?id=abc', 'id must be a whole number'],
    ['no id', '/report/sleep', 'id must be a whole number'],
  ])('refuses %s', async (_name, url, msg) => {
    expect(await get(url)).toEqual({ code: 10001, msg, data: null })
  })

  it('sums each of the last four weeks from Monday, with its days', async () => {
    const { weeks } = (await get('/report/weekly')).data
    expect(weeks.map((w: { start: string }) => w.start)).toEqual(['2026-01-05', '2025-12-29', '2025-12-22', '2025-12-15'])
    // This is 9001 alone, in the Monday slot of the days. 9002, on Sunday 4 January, falls in the
    // week from 29 December, which runs across the new year.
    expect(weeks[0]).toMatchObject({ end: '2026-01-11', times: 1, actTime: 1860, metres: 5200, kcal: 152 })
    expect(weeks[0].days.map((d: { actTime: number }) => d.actTime)).toEqual([1860, 0, 0, 0, 0, 0, 0])
    expect(weeks[1]).toMatchObject({ times: 2, actTime: 5400 })
  })

  it('reports the last thirty days against the advised activity, and the questionnaire once it is done', async () => {
    const before = (await get('/report/health')).data
    // Both end days count, which makes thirty. 9540 s are 159 minutes, and 159 × 7 / 30 gives 37 a
    // week.
    expect(before).toMatchObject({ finished: false, from: '2025-12-09', to: '2026-01-07', exercise: { times: 4, actTime: 9540 }, weeklyMinutes: 37, advisedMinutes: 150, nights: 2, avgSleep: 27660 })
    await s.app.inject({ method: 'POST', url: '/movara/healthAssess/submit', headers: { Authorization: token } })
    expect((await get('/report/health')).data.finished).toBe(true)
  })

  it('splits each day\'s energy of the last week into exercise and sleep', async () => {
    const { days } = (await get('/report/energy')).data
    // Days without energy are filtered out first. Sleep counts on the day it starts: the night
    // begun on 5 January at 23:10 gives 8 and the nap 2, hence 10.
    expect(days.filter((d: { exercise: number; sleep: number }) => d.exercise + d.sleep > 0)).toEqual([
      { date: '2026-01-01', exercise: 0, sleep: 1 },
      { date: '2026-01-02', exercise: 0, sleep: 16 },
      { date: '2026-01-04', exercise: 20, sleep: 0 },
      { date: '2026-01-05', exercise: 12, sleep: 10 },
    ])
    // The week ends today even though today has no energy, which the filtered list above cannot
    // show.
    expect(days.map((d: { date: string }) => d.date).at(-1)).toBe('2026-01-07')
  })

  it('answers only a signed-in page', async () => {
    token = 'nobody'
    expect((await get('/report/weekly')).code).toBe(10018)
  })
})
