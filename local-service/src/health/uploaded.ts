// Summaries of the records the watch uploaded, as the record lists show them.
import type { ServiceState } from '../state.js'
import { uploadsOf } from '../routes/sport.js'
import type { RecordSummary } from './records.js'

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const FIRST_ID = 20001

const int = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0)
const text = (value: unknown) => (typeof value === 'string' ? value : '')

function secondsBetween(start: string, end: string): number {
  const ms = new Date(end.replace(' ', 'T')).getTime() - new Date(start.replace(' ', 'T')).getTime()
  return Number.isFinite(ms) && ms > 0 ? Math.round(ms / 1000) : 0
}

function sportSummary(record: Record<string, unknown>): Omit<RecordSummary, 'id'> | undefined {
  const startDate = text(record.startDate)
  const endDate = text(record.endDate)
  if (!TIME.test(startDate) || !TIME.test(endDate)) return undefined
  return {
    type: 1, dataType: int(record.sportType), startDate, endDate, actTime: int(record.actTime), calories: int(record.calories),
    distance: int(record.distance), energy: int(record.energy), cityGps: text(record.cityGps), createTime: text(record.createTime) || endDate,
  }
}

function sleepSummary(record: Record<string, unknown>): Omit<RecordSummary, 'id'> | undefined {
  const startDate = text(record.startTime)
  const endDate = text(record.endTime)
  if (!TIME.test(startDate) || !TIME.test(endDate)) return undefined
  return {
    type: 2, dataType: int(record.type) === 1 ? 1 : 2, startDate, endDate, actTime: secondsBetween(startDate, endDate), calories: 0,
    distance: 0, energy: int(record.energy), cityGps: text(record.cityGps), createTime: text(record.createTime) || endDate,
  }
}

/**
 * Every sport and sleep the user's uploads hold, once each: each sync uploads
 * the whole backup again, so a record is known by its kind and start. Ids
 * follow the order in which records first arrived, so they stay the same.
 */
export function uploadedSummaries(state: ServiceState, userId: number): RecordSummary[] {
  const byKey = new Map<string, RecordSummary>()
  for (const upload of uploadsOf(state, userId)) {
    const read = upload.kind === 'sports' ? sportSummary : upload.kind === 'sleeps' ? sleepSummary : undefined
    if (!read) continue
    for (const record of upload.records) {
      const summary = read(record)
      if (!summary) continue
      const key = `${summary.type} ${summary.startDate}`
      const id = byKey.get(key)?.id ?? FIRST_ID + byKey.size
      byKey.set(key, { id, ...summary })
    }
  }
  return [...byKey.values()]
}
