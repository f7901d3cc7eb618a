import type { ServiceState } from '../state.js'
import { recordTime } from '../dates.js'
import { seededSummaries, uploadedSummaries } from '../routes/home_records.js'
import { uploadsOf } from '../routes/sport.js'
import { byStartDesc, historyRecords, type RecordSummary } from './records.js'

/** What the health tab's summary answers besides the latest records; tests change it. */
export interface HealthSettings {
  finishQs: boolean
  physicalAnalysisTime: string
  healthReportExpirationDate: string
}

interface HealthState {
  settings: HealthSettings
  records: Map<number, RecordSummary[]>
}

const states = new WeakMap<ServiceState, HealthState>()
const DAY_MS = 24 * 60 * 60 * 1000

function healthOf(state: ServiceState): HealthState {
  let health = states.get(state)
  if (!health) {
    const now = state.now()
    health = {
      settings: {
        finishQs: false,
        physicalAnalysisTime: recordTime(new Date(now - 6 * DAY_MS)),
        healthReportExpirationDate: recordTime(new Date(now + 30 * DAY_MS)),
      },
      records: new Map(),
    }
    states.set(state, health)
  }
  return health
}

export function healthSettings(state: ServiceState): HealthSettings {
  return healthOf(state).settings
}

function heldOf(state: ServiceState, userId: number): RecordSummary[] {
  const { records } = healthOf(state)
  let list = records.get(userId)
  if (!list) records.set(userId, (list = [...seededSummaries(), ...historyRecords(state.now())]))
  return list
}

/**
 * Every record summary of the user, newest first: the seeded history, records
 * added since and what the watch uploaded, read as the home data reads them.
 * Each sync uploads the whole backup again, so a record counts once, by its
 * kind and start, as in its latest upload.
 */
export function recordsOf(state: ServiceState, userId: number): RecordSummary[] {
  const uploaded = uploadedSummaries([...uploadsOf(state, userId)].reverse())
  const seen = new Set<string>()
  return [...uploaded, ...heldOf(state, userId)]
    .filter((r) => {
      const key = `${r.type}|${r.startDate}`
      if (seen.has(key)) return false
      seen.add(key)
      return true
    })
    .sort(byStartDesc)
}

/** Adds summaries; a summary of an id already held replaces it. */
export function addRecords(state: ServiceState, userId: number, added: RecordSummary[]): void {
  const held = heldOf(state, userId).filter((r) => !added.some((a) => a.id === r.id && a.type === r.type))
  healthOf(state).records.set(userId, [...held, ...added])
}
