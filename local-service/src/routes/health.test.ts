// @vitest-environment node
import { gzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import type { LocalService } from '../server'
import { useDemoService } from '../demo_service'
import { DEMO_ACCOUNT } from '../state'
import { addRecords, recordsOf } from '../health/health_state'
import { recordTime } from '../dates'
import type { RecordSummary } from '../health/records'

/**
 * One clock reading serves the whole run, so times derived from it in different places agree.
 */
const NOW = Date.now()
const YEAR = new Date(NOW).getFullYear()
/**
 * Wide enough to take in every seeded or added record, so the range never hides one.
 */
const ALL = { startTime: '2000-01-01 00:00:00', endTime: '2100-12-31 23:59:59' }

describe('health routes', () => {
  let s: LocalService
  let token: string
  // Both variables are filled by the callback before a test uses them; token stays assignable so
  // that a test can replace it.
  useDemoService((service, accessToken) => ([s, token] = [service, accessToken]))

  // The token is read at the moment of the call, so a test that changes it affects the requests
  // that follow.
  const get = (url: string, query: Record<string, string | number> = {}) =>
    s.app.inject({ method: 'GET', url: `/movara${url}`, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])), headers: { Authorization: token } }).then((r) => r.json())
  const year = (y: number) => ({ startTime: `${y}-01-01 00:00:00`, endTime: `${y}-12-31 23:59:59` })

  it('groups records by month, newest first, each record of its month and kind', async () => {
    const answer = await get('/sport/getBriefPage', { ...ALL, pageIndex: 1, pageSize: 50 })
    expect(answer.code).toBe(0)
    const groups = answer.data as { year: string; month: string; data: RecordSummary[] }[]
    const months = groups.map((g) => `${g.year}-${g.month}`)
    // Months are compared as year-month text, where sorting gives time order. The Set also makes
    // the check fail if one month is split into two groups.
    expect(months).toEqual([...new Set(months)].sort().reverse())
    const all = groups.flatMap((g) => g.data)
    // Without this guard the loop below would pass on an empty answer.
    expect(all.length).toBeGreaterThan(3)
    for (const g of groups) for (const r of g.data) expect([r.type, r.startDate.slice(0, 7)]).toEqual([1, `${g.year}-${g.month}`])
    // The start dates are fixed-width text, so a plain sort orders them by time across the month
    // groups too.
    expect(all.map((r) => r.startDate)).toEqual([...all.map((r) => r.startDate)].sort().reverse())
  })

  it('lists sleeps and naps apart from exercises', async () => {
    const groups = (await get('/sleep/getBriefPage', { ...ALL, pageIndex: 1, pageSize: 50 })).data as { data: RecordSummary[] }[]
    const kinds = new Set(groups.flatMap((g) => g.data.map((r) => `${r.type}/${r.dataType}`)))
    // 2/1 is a main sleep and 2/2 a nap. Exact equality shows that both occur and that no
    // exercise, which would read 1/x, slips in.
    expect(kinds).toEqual(new Set(['2/1', '2/2']))
  })

  it('sums the year: mileage in centimetres, duration in seconds, the count', async () => {
    // The expected sums come from the stored records, so the test holds whatever the demo account
    // was seeded with.
    const sports = recordsOf(s.state, DEMO_ACCOUNT.userId).filter((r) => r.type === 1 && r.startDate.startsWith(String(YEAR)))
    const answer = await get('/sport/statistics', year(YEAR))
    expect(answer.data).toEqual({
      mileage: sports.reduce((n, r) => n + r.distance, 0),
      duration: sports.reduce((n, r) => n + r.actTime, 0),
      times: sports.length,
    })
    // A year without records has to answer zeros, not null or a missing field.
    expect((await get('/sport/statistics', year(1990))).data).toEqual({ mileage: 0, duration: 0, times: 0 })
  })

  it('pages the list', async () => {
    const first = (await get('/sport/getBriefPage', { ...ALL, pageIndex: 1, pageSize: 2 })).data as { data: unknown[] }[]
    const second = (await get('/sport/getBriefPage', { ...ALL, pageIndex: 2, pageSize: 2 })).data as { data: RecordSummary[] }[]
    // The page size counts records, not month groups, which is why the groups are flattened first.
    expect(first.flatMap((g) => g.data)).toHaveLength(2)
    expect(second.flatMap((g) => g.data)).toHaveLength(2)
  })

  // The last two rows carry a valid range, so the page or the size alone causes the refusal.
  it.each([
    ['no range', {}],
    ['a date without a time', { startTime: '2025-01-01', endTime: '2025-12-31' }],
    ['a page of 0', { ...year(YEAR), pageIndex: 0 }],
    ['a size that is not a number', { ...year(YEAR), pageSize: 'many' }],
  ])('refuses %s with a message', async (_case, query) => {
    const answer = await get('/sport/getBriefPage', query)
    expect(answer).toMatchObject({ code: 10001, msg: expect.any(String), data: null })
  })

  it('needs a session', async () => {
    // Replacing the token before the request makes it belong to no session; 10018 is the code the
    // service gives for that.
    token = 'nobody'
    expect((await get('/home/health')).code).toBe(10018)
  })

  it('sums up the latest exercise and main sleep, and takes in records added later', async () => {
    // Taking the first match as the latest relies on recordsOf returning the newest records first.
    const all = recordsOf(s.state, DEMO_ACCOUNT.userId)
    const latestSport = all.find((r) => r.type === 1)!
    const latestSleep = all.find((r) => r.type === 2 && r.dataType === 1)!
    const summary = (await get('/home/health')).data
    expect(summary).toMatchObject({ finishQs: false, sportId: latestSport.id, actTime: latestSport.actTime, sleepId: latestSleep.id, sleepTime: latestSleep.endDate })
    // A date with a time and no zone is parsed as local time, so getDay below gives the local
    // weekday.
    const [monday, sunday] = [summary.weekSportStartTime, summary.weekSportEndTime].map((d: string) => new Date(`${d}T00:00:00`))
    // Day 1 is Monday, and a difference of 6 days makes the end the Sunday of the same week.
    expect([monday.getDay(), (sunday.getTime() - monday.getTime()) / 86_400_000]).toEqual([1, 6])
    // One minute before now makes the added exercise the newest. Its actTime of 3600 does not fit
    // that minute, which shows that the duration is taken from the record and not worked out from
    // its dates.
    const start = new Date(NOW - 60_000)
    const added: RecordSummary = {
      id: 9001, type: 1, dataType: 1, startDate: recordTime(start), endDate: recordTime(new Date(NOW)), actTime: 3600,
      calories: 1000, distance: 5000, energy: 3, cityGps: '', createTime: recordTime(new Date(NOW)),
    }
    addRecords(s.state, DEMO_ACCOUNT.userId, [added])
    // The expected sportCreateTime is the record's start, which differs by a minute from its
    // createTime.
    expect((await get('/home/health')).data).toMatchObject({ sportId: 9001, actTime: 3600, sportCreateTime: added.startDate })
  })

  it('lists what the watch uploaded once, however often each sync uploads it again, in the forms the rows read', async () => {
    // From 50 to 10 minutes ago makes 40 minutes, which matches the actTime of 2400 seconds.
    const start = new Date(NOW - 50 * 60_000)
    // as the app uploads them: distance in centimetres, sleep times to the minute
    const sport = { sportType: 2, startDate: recordTime(start), endDate: recordTime(new Date(NOW - 10 * 60_000)), actTime: 2400, calories: 300000, distance: 512345, energy: 9 }
    // Cutting at 16 characters drops the seconds: 2025-03-04 22:15:30 becomes 2025-03-04 22:15.
    const sleepStart = recordTime(new Date(NOW - 8 * 3600_000)).slice(0, 16)
    const sleepEnd = recordTime(new Date(NOW - 3600_000)).slice(0, 16)
    const sleep = { type: 1, startTime: sleepStart, endTime: sleepEnd, totalTime: 25200, energy: 5 }
    // The year of the start is used and not the current one, because just after New Year the
    // exercise may have begun in the old year.
    const sportYear = year(start.getFullYear())
    // Read before any upload, so that the check further down measures only what the uploads added.
    const mileageBefore = (await get('/sport/statistics', sportYear)).data.mileage as number
    // The route receives Base64 text of gzipped JSON, so the groups are packed in that order here.
    const upload = (groups: unknown) =>
      s.app.inject({ method: 'POST', url: '/movara/sport/uploadSport', headers: { Authorization: token, 'content-type': 'text/plain' }, payload: gzipSync(Buffer.from(JSON.stringify(groups))).toString('base64') })
    // Both rounds send identical records, and the second one must change nothing.
    for (let i = 0; i < 2; i++) {
      expect((await upload([{ sports: [sport] }])).json().code).toBe(0)
      expect((await upload([{ sleeps: [sleep] }])).json().code).toBe(0)
    }
    const everything = { ...ALL, pageIndex: 1, pageSize: 50 }
    const sports = ((await get('/sport/getBriefPage', everything)).data as { data: RecordSummary[] }[]).flatMap((g) => g.data)
    // A list of exactly one element proves there is no duplicate. The uploaded sportType 2 comes
    // back as dataType 2, while type 1 now says that it is an exercise.
    expect(sports.filter((r) => r.startDate === sport.startDate)).toEqual([expect.objectContaining({ dataType: 2, actTime: 2400, distance: 512345, type: 1 })])
    // 5.12345 km more, counted once
    expect((await get('/sport/statistics', sportYear)).data.mileage).toBe(mileageBefore + 512345)
    const sleeps = ((await get('/sleep/getBriefPage', everything)).data as { data: RecordSummary[] }[]).flatMap((g) => g.data)
    // The uploaded type 1 turns into dataType 1 under type 2, and times given to the minute gain
    // ":00".
    expect(sleeps.filter((r) => r.startDate.startsWith(sleepStart))).toEqual([
      expect.objectContaining({ dataType: 1, actTime: 25200, type: 2, startDate: `${sleepStart}:00`, endDate: `${sleepEnd}:00` }),
    ])
    // The uploaded records ended after the seeded ones, so the home summary has to pick them up as
    // the latest.
    expect((await get('/home/health')).data).toMatchObject({ sportCreateTime: sport.startDate, actTime: 2400, sleepTime: `${sleepEnd}:00` })
  })

  it('marks the questionnaire done when the assessment page submits it', async () => {
    // Submitting without a body is enough: the test expects the flag to be set by the call itself.
    await s.app.inject({ method: 'POST', url: '/movara/healthAssess/submit', headers: { Authorization: token } })
    expect((await get('/home/health')).data.finishQs).toBe(true)
  })

  it('lists the discover notices with addresses on the host the app reached', async () => {
    // Only the host header is given, without forwarded headers, so the addresses are built from it
    // and the protocol of the request.
    const answer = await s.app.inject({ method: 'GET', url: '/movara/home/find', headers: { Authorization: token, host: 'app.movara.test:5173' } }).then((r) => r.json())
    // The order matters as well: the web page notice, type 2, comes first and is the one whose
    // context is an address and not plain text.
    expect(answer.data.map((n: { type: number }) => n.type)).toEqual([2, 1, 1])
    expect(answer.data[0]).toMatchObject({ context: 'http://app.movara.test:5173/web/notice.html', img: 'http://app.movara.test:5173/web/notice/banner_1.svg' })
  })
})
