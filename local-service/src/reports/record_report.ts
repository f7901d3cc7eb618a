// The figures the exercise, sleep and nap pages draw for one record.
import { CM_PER_METRE, num, secondTime, type RecordSummary } from '../routes/home_records.js'
import { uploadsOf } from '../routes/sport.js'
import { recordsOf } from '../health/health_state.js'
import type { ServiceState } from '../state.js'

/**
 * Keyed by a sport record's dataType. Several keys share a name on purpose of display, and a key
 * that is not listed becomes "Workout" in sportReport.
 */
const SPORT_NAMES: Readonly<Record<number, string>> = {
  0: 'Walk', 1: 'Outdoor run', 2: 'Outdoor ride', 3: 'Hike', 4: 'Swim', 8: 'Walk', 10: 'Indoor run', 11: 'Trail run',
  13: 'Workout', 14: 'Workout', 16: 'Gym', 18: 'Ultimate', 21: 'Skiing', 22: 'Workout', 25: 'Workout', 29: 'Workout',
  33: 'Skipping', 38: 'Yoga', 44: 'Treadmill', 56: 'Sailing', 82: 'Core training', 123: 'Bowling',
}
/**
 * Records hold calories in thousandths of a kilocalorie: 300000 becomes 300 kcal.
 */
const KCAL = 1000
// The seeded history was never on a watch; its nights get the usual shares of each stage.
const USUAL_STAGES = { deep: 0.22, light: 0.53, rem: 0.2, awake: 0.05 }

/** The record as the watch uploaded it, when it came from the watch. */
function uploadedRecord(state: ServiceState, userId: number, summary: RecordSummary): Record<string, unknown> | undefined {
  const kind = summary.type === 1 ? 'sports' : 'sleeps'
  // Sports and sleeps name their start differently. A sleep's start goes through secondTime first,
  // because it is uploaded to the minute while the summary's startDate has seconds.
  const startOf = (r: Record<string, unknown>) => (kind === 'sports' ? r.startDate : secondTime(r.startTime))
  // The newest upload wins when a record was uploaded more than once. The list is copied first,
  // since reverse works in place and would turn the stored uploads around.
  for (const upload of [...uploadsOf(state, userId)].reverse()) {
    if (upload.kind !== kind) continue
    const found = upload.records.find((r) => startOf(r) === summary.startDate)
    if (found) return found
  }
  return undefined
}

/**
 * The type is part of the lookup, so the id of a sleep asked for as a sport finds nothing.
 */
function find(state: ServiceState, userId: number, type: number, id: number): RecordSummary | undefined {
  return recordsOf(state, userId).find((r) => r.type === type && r.id === id)
}

export function sportReport(state: ServiceState, userId: number, id: number): Record<string, unknown> | undefined {
  const record = find(state, userId, 1, id)
  if (!record) return undefined
  // A record without an upload gets an empty object, so the report is still built and only the
  // watch's own figures lack a source.
  const watch = uploadedRecord(state, userId, record) ?? {}
  const metres = record.distance / CM_PER_METRE
  // For 512345 cm in 2400 s, metres is 5123.45 and the pace is 2400 / 5.12345, rounded to 468
  // seconds per kilometre.
  return {
    id, sportName: SPORT_NAMES[record.dataType] ?? 'Workout', startDate: record.startDate, endDate: record.endDate, place: record.cityGps,
    actTime: record.actTime, metres, kcal: Math.round(record.calories / KCAL), energy: record.energy,
    // seconds per kilometre; none without a distance
    pace: metres > 0 ? Math.round(record.actTime / (metres / 1000)) : 0,
    avgHeart: num(watch.avgHeart), maxHeart: num(watch.maxHeart), step: num(watch.step),
  }
}

/**
 * The stages are either all measured or all estimated, never a mix. An estimated night of 25200 s
 * gives deep 5544, light 13356, rem 5040 and awake 1260.
 */
function stagesOf(record: RecordSummary, watch: Record<string, unknown> | undefined): Record<keyof typeof USUAL_STAGES, number> {
  const measured = { deep: num(watch?.deepTime), light: num(watch?.lightTime), rem: num(watch?.rem), awake: num(watch?.stayUpTime) }
  // One stage above zero is enough to keep the measured set, so a zero beside it stays a real
  // zero.
  if (Object.values(measured).some((v) => v > 0)) return measured
  // Each share is rounded by itself, so the four may miss actTime by a second or two.
  const share = (part: number) => Math.round(record.actTime * part)
  return { deep: share(USUAL_STAGES.deep), light: share(USUAL_STAGES.light), rem: share(USUAL_STAGES.rem), awake: share(USUAL_STAGES.awake) }
}

/** A main sleep or a nap, with its stages in seconds. */
export function sleepReport(state: ServiceState, userId: number, id: number): Record<string, unknown> | undefined {
  // Type 2 covers main sleeps and naps alike; dataType 1 marks the main sleep, and anything else
  // is reported as a nap.
  const record = find(state, userId, 2, id)
  if (!record) return undefined
  return {
    id, nap: record.dataType !== 1, startDate: record.startDate, endDate: record.endDate,
    actTime: record.actTime, energy: record.energy, stages: stagesOf(record, uploadedRecord(state, userId, record)),
  }
}
