import { recordTime } from '../dates.js'

/** A record the watch uploaded, as kept by the upload route. */
export interface UploadedRecords {
  kind: string
  records: Record<string, unknown>[]
}

/** One record summary as the home data and the record lists send it. */
export interface RecordSummary {
  /** seconds */
  actTime: number
  /** calories; rows show them / 1000 as kcal */
  calories: number
  cityGps: string
  createTime: string
  dataType: number
  /** centimetres, as the watch uploads carry it */
  distance: number
  /** this and startDate "yyyy-MM-dd HH:mm:ss" */
  endDate: string
  energy: number
  id: number
  startDate: string
  type: number
}

const EXERCISE = 1
const SLEEP = 2
const LATEST_EXERCISES = 3
const LATEST_SLEEPS = 2

export const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)
const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const MINUTE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/
/** Sleep records carry minute times; summaries carry seconds. */
export const secondTime = (value: unknown): string => {
  const time = text(value)
  return MINUTE_TIME.test(time) ? `${time}:00` : time
}
export const CM_PER_METRE = 100

function daysAgo(days: number, hours: number, minutes: number): Date {
  const date = new Date()
  date.setDate(date.getDate() - days)
  date.setHours(hours, minutes, 0, 0)
  return date
}

function seeded(id: number, type: number, dataType: number, start: Date, seconds: number, extra: Partial<RecordSummary>): RecordSummary {
  const end = new Date(start.getTime() + seconds * 1000)
  return {
    actTime: seconds, calories: 0, cityGps: '', createTime: recordTime(end), dataType, distance: 0,
    endDate: recordTime(end), energy: 0, id, startDate: recordTime(start), type, ...extra,
  }
}

/** The demo account's history before any upload: two workouts, a night and a nap. */
export function seededSummaries(): RecordSummary[] {
  return [
    seeded(9001, EXERCISE, 1, daysAgo(2, 7, 30), 1860, { calories: 152340, distance: 5200 * CM_PER_METRE, energy: 12, cityGps: 'Riverside Park' }),
    seeded(9002, EXERCISE, 2, daysAgo(3, 18, 5), 3600, { calories: 410000, distance: 21000 * CM_PER_METRE, energy: 20, cityGps: 'Harbour Road' }),
    seeded(9101, SLEEP, 1, daysAgo(2, 23, 10), 27000, { energy: 8 }),
    seeded(9102, SLEEP, 2, daysAgo(2, 13, 0), 2400, { energy: 2 }),
  ]
}

function exerciseSummary(record: Record<string, unknown>, id: number): RecordSummary {
  return {
    actTime: num(record.actTime), calories: num(record.calories), cityGps: text(record.cityGps), createTime: text(record.createTime),
    dataType: num(record.sportType), distance: num(record.distance), endDate: text(record.endDate), energy: num(record.energy),
    id, startDate: text(record.startDate), type: EXERCISE,
  }
}

function sleepSummary(record: Record<string, unknown>, id: number): RecordSummary {
  return {
    actTime: num(record.totalTime), calories: 0, cityGps: text(record.cityGps), createTime: text(record.createTime),
    dataType: num(record.type) || 1, distance: 0, endDate: secondTime(record.endTime), energy: num(record.energy),
    id, startDate: secondTime(record.startTime), type: SLEEP,
  }
}

/** Summaries of the uploaded workouts and sleeps; records without an id get one from their place in the uploads. */
export function uploadedSummaries(uploads: UploadedRecords[]): RecordSummary[] {
  const summaries: RecordSummary[] = []
  uploads.forEach((upload, u) => upload.records.forEach((record, r) => {
    const id = num(record.id) || 100_000 + u * 1000 + r
    if (upload.kind === 'sports') summaries.push(exerciseSummary(record, id))
    else if (upload.kind === 'sleeps') summaries.push(sleepSummary(record, id))
  }))
  return summaries
}

const newestFirst = (a: RecordSummary, b: RecordSummary) => b.startDate.localeCompare(a.startDate)

/** The latest workouts and sleeps, newest first; a record uploaded twice counts once. */
export function latestSummaries(all: RecordSummary[]): RecordSummary[] {
  const seen = new Set<string>()
  const unique = all.filter((s) => {
    const key = `${s.type}|${s.startDate}`
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
  const exercises = unique.filter((s) => s.type === EXERCISE).sort(newestFirst).slice(0, LATEST_EXERCISES)
  const sleeps = unique.filter((s) => s.type === SLEEP).sort(newestFirst).slice(0, LATEST_SLEEPS)
  return [...exercises, ...sleeps].sort(newestFirst)
}
