// The older part of an account's exercise and sleep history, relative to
// "now"; the recent records are those the home data is seeded with.
import { recordTime } from '../dates.js'
import { CM_PER_METRE, type RecordSummary } from '../routes/home_records.js'

export type { RecordSummary }

/** A day `daysBack` before `now`, at the given local time. */
function dayAt(now: number, daysBack: number, hours: number, minutes: number): Date {
  const date = new Date(now)
  date.setDate(date.getDate() - daysBack)
  date.setHours(hours, minutes, 0, 0)
  return date
}

// days back, sport type, minutes, metres, calories
const SPORTS: ReadonlyArray<readonly [number, number, number, number, number]> = [
  [9, 8, 30, 2600, 152340],
  [24, 1, 38, 6100, 398000],
  [47, 38, 50, 0, 180500],
  [160, 1, 55, 9300, 560000],
  [400, 1, 41, 6800, 410000],
  [430, 2, 90, 31000, 880000],
  // a year whose only exercise has no distance
  [800, 38, 60, 0, 200000],
]

// days back, main sleep (1) or nap (2), start hour, start minute, minutes
const SLEEPS: ReadonlyArray<readonly [number, number, number, number, number]> = [
  [5, 1, 22, 45, 472],
  [6, 2, 13, 20, 35],
  [33, 1, 23, 30, 401],
  [410, 1, 23, 0, 430],
]

function sport(now: number, index: number, [daysBack, sportType, minutes, metres, calories]: (typeof SPORTS)[number]): RecordSummary {
  const start = dayAt(now, daysBack, 18, 30)
  const end = new Date(start.getTime() + minutes * 60_000)
  return {
    id: 1001 + index, type: 1, dataType: sportType, startDate: recordTime(start), endDate: recordTime(end),
    actTime: minutes * 60, calories, distance: metres * CM_PER_METRE, energy: Math.round(minutes / 3), cityGps: 'Lisbon', createTime: recordTime(end),
  }
}

function sleep(now: number, index: number, [daysBack, kind, hour, minute, minutes]: (typeof SLEEPS)[number]): RecordSummary {
  const start = dayAt(now, daysBack, hour, minute)
  const end = new Date(start.getTime() + minutes * 60_000)
  return {
    id: 5001 + index, type: 2, dataType: kind, startDate: recordTime(start), endDate: recordTime(end),
    actTime: minutes * 60, calories: 0, distance: 0, energy: Math.round(minutes / 30), cityGps: '', createTime: recordTime(end),
  }
}

/** The older history every account of a fresh service has. */
export function historyRecords(now: number): RecordSummary[] {
  return [...SPORTS.map((row, i) => sport(now, i, row)), ...SLEEPS.map((row, i) => sleep(now, i, row))]
}

/** Newest first. */
export function byStartDesc(a: RecordSummary, b: RecordSummary): number {
  return b.startDate.localeCompare(a.startDate)
}

export interface MonthGroup {
  year: string
  month: string
  data: RecordSummary[]
}

/** Records grouped by the month of their start, newest month first, in the order given. */
export function monthGroups(records: RecordSummary[]): MonthGroup[] {
  const groups: MonthGroup[] = []
  for (const record of records) {
    const [year, month] = record.startDate.split('-')
    const last = groups.at(-1)
    if (last && last.year === year && last.month === month) last.data.push(record)
    else groups.push({ year, month, data: [record] })
  }
  return groups
}
