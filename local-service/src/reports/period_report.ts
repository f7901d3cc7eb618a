// The figures the weekly, health and physical analysis pages draw: sums over
// days and weeks of the account's records.
import { addDays, dayText, mondayOf } from '../dates.js'
import { CM_PER_METRE, type RecordSummary } from '../routes/home_records.js'
import { healthSettings, recordsOf } from '../health/health_state.js'
import type { ServiceState } from '../state.js'

const WEEKS = 4
const HEALTH_DAYS = 30
const ENERGY_DAYS = 7
// the weekly activity most health bodies advise
const ADVISED_MINUTES_A_WEEK = 150

const dayOf = (r: RecordSummary) => r.startDate.slice(0, 10)
const sum = (records: RecordSummary[], pick: (r: RecordSummary) => number) => records.reduce((total, r) => total + pick(r), 0)

function today(state: ServiceState): Date {
  const now = new Date(state.now())
  return new Date(now.getFullYear(), now.getMonth(), now.getDate())
}

/** The records of the days from `first` to `last` included. */
function between(records: RecordSummary[], first: Date, last: Date): RecordSummary[] {
  return records.filter((r) => dayOf(r) >= dayText(first) && dayOf(r) <= dayText(last))
}

const sports = (state: ServiceState, userId: number) => recordsOf(state, userId).filter((r) => r.type === 1)

function totals(records: RecordSummary[]) {
  return { times: records.length, actTime: sum(records, (r) => r.actTime), metres: sum(records, (r) => r.distance) / CM_PER_METRE, kcal: Math.round(sum(records, (r) => r.calories) / 1000) }
}

/** This week (from Monday) and the three before it, newest first, each with its seven days. */
export function weeklyReport(state: ServiceState, userId: number): Record<string, unknown> {
  const day = today(state)
  const monday = mondayOf(day)
  const all = sports(state, userId)
  const weeks = Array.from({ length: WEEKS }, (_, w) => {
    const start = addDays(monday, -7 * w)
    const records = between(all, start, addDays(start, 6))
    const days = Array.from({ length: 7 }, (_, d) => {
      const date = dayText(addDays(start, d))
      return { date, actTime: sum(records.filter((r) => dayOf(r) === date), (r) => r.actTime) }
    })
    return { start: dayText(start), end: dayText(addDays(start, 6)), ...totals(records), days }
  })
  return { weeks }
}

/** The last thirty days against the advised activity, beside the questionnaire's state. */
export function healthReport(state: ServiceState, userId: number): Record<string, unknown> {
  const last = today(state)
  const first = addDays(last, 1 - HEALTH_DAYS)
  const records = recordsOf(state, userId)
  const exercise = totals(between(records.filter((r) => r.type === 1), first, last))
  const nights = between(records.filter((r) => r.type === 2 && r.dataType === 1), first, last)
  const weeklyMinutes = Math.round(exercise.actTime / 60 / (HEALTH_DAYS / 7))
  const settings = healthSettings(state)
  return {
    finished: settings.finishQs, validUntil: settings.healthReportExpirationDate, from: dayText(first), to: dayText(last),
    exercise, weeklyMinutes, advisedMinutes: ADVISED_MINUTES_A_WEEK,
    nights: nights.length, avgSleep: nights.length ? Math.round(sum(nights, (r) => r.actTime) / nights.length) : 0,
  }
}

/** The energy each day of the last week brought, from exercise and from sleep. */
export function energyReport(state: ServiceState, userId: number): Record<string, unknown> {
  const last = today(state)
  const records = recordsOf(state, userId)
  const days = Array.from({ length: ENERGY_DAYS }, (_, i) => {
    const date = dayText(addDays(last, i - ENERGY_DAYS + 1))
    const of = (type: number) => sum(records.filter((r) => r.type === type && dayOf(r) === date), (r) => r.energy)
    return { date, exercise: of(1), sleep: of(2) }
  })
  return { analysedAt: healthSettings(state).physicalAnalysisTime, days }
}
