// Exercise and sleep record summaries of one account, as the record lists and
// the health tab read them: a seeded history relative to "now", plus whatever
// the watch uploads.

/** One summary: type 1 an exercise (dataType its sport type), type 2 a sleep (dataType 1 a main sleep, else a nap). */
export interface RecordSummary {
  id: number
  type: 1 | 2
  dataType: number
  startDate: string
  endDate: string
  /** seconds */
  actTime: number
  calories: number
  /** metres */
  distance: number
  energy: number
  cityGps: string
  createTime: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Local time as "yyyy-MM-dd HH:mm:ss", the form every record time has. */
export function timeText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** A day `daysBack` before `now`, at the given local time. */
function dayAt(now: number, daysBack: number, hours: number, minutes: number): Date {
  const date = new Date(now)
  date.setDate(date.getDate() - daysBack)
  date.setHours(hours, minutes, 0, 0)
  return date
}

// days back, sport type, minutes, metres, calories
const SPORTS: ReadonlyArray<readonly [number, number, number, number, number]> = [
  [1, 1, 45, 7200, 452340],
  [3, 2, 62, 18400, 610000],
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
  [1, 1, 23, 10, 450],
  [2, 2, 13, 20, 35],
  [5, 1, 22, 45, 472],
  [33, 1, 23, 30, 401],
  [410, 1, 23, 0, 430],
]

function sport(now: number, index: number, [daysBack, sportType, minutes, metres, calories]: (typeof SPORTS)[number]): RecordSummary {
  const start = dayAt(now, daysBack, 18, 30)
  const end = new Date(start.getTime() + minutes * 60_000)
  return {
    id: 1001 + index, type: 1, dataType: sportType, startDate: timeText(start), endDate: timeText(end),
    actTime: minutes * 60, calories, distance: metres, energy: Math.round(minutes / 3), cityGps: 'Lisbon', createTime: timeText(end),
  }
}

function sleep(now: number, index: number, [daysBack, kind, hour, minute, minutes]: (typeof SLEEPS)[number]): RecordSummary {
  const start = dayAt(now, daysBack, hour, minute)
  const end = new Date(start.getTime() + minutes * 60_000)
  return {
    id: 5001 + index, type: 2, dataType: kind, startDate: timeText(start), endDate: timeText(end),
    actTime: minutes * 60, calories: 0, distance: 0, energy: Math.round(minutes / 30), cityGps: '', createTime: timeText(end),
  }
}

/** The history every account of a fresh service has. */
export function seededRecords(now: number): RecordSummary[] {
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
