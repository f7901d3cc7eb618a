import type { RecordJson, RecordJsonValue } from '@/ble_plugin/src/record_json'
import { JsonReal } from '@/ble_plugin/src/record_json'
import { decodeRecordJson } from '@/ble_plugin/src/record_json_decode'

/** The three record kinds; each is the secure-store key of its backup and its name in the upload body. */
export const RECORD_KINDS = ['sports', 'sleeps', 'daySportDto'] as const
export type RecordKind = (typeof RECORD_KINDS)[number]

// The field that tells two copies of one record apart from two records.
const START_FIELD: Record<RecordKind, string> = { sports: 'startDate', sleeps: 'startTime', daySportDto: 'activityDate' }

let unique = 0

/** Same user, watch and start: a re-pulled copy of one record. A record without a start is never a copy. */
function identityOf(kind: RecordKind, record: RecordJson): string {
  const start = plain(record[START_FIELD[kind]])
  if (start === '') return `#${++unique}`
  return `${plain(record.userId)}|${plain(record.watchId)}|${start}`
}

function plain(value: RecordJsonValue | undefined): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** `base` with each record of `added` appended, or put in the place of its older copy. */
export function mergeRecords(kind: RecordKind, base: RecordJson[], added: RecordJson[]): RecordJson[] {
  const merged = [...base]
  const positions = new Map(merged.map((record, i) => [identityOf(kind, record), i]))
  for (const record of added) {
    const id = identityOf(kind, record)
    const at = positions.get(id)
    if (at === undefined) positions.set(id, merged.push(record) - 1)
    else merged[at] = record
  }
  return merged
}

/** The stored list; throws when the text is not JSON, and gives [] for JSON that is not a list of maps. */
export function decodeBackup(text: string): RecordJson[] {
  if (text === '') return []
  const value = decodeRecordJson(text)
  if (!Array.isArray(value)) return []
  return value.filter((r): r is RecordJson => typeof r === 'object' && r !== null && !Array.isArray(r) && !(r instanceof JsonReal))
}

/** The upload body: one group per activity date in first-seen order; day summaries one object each. */
export function classifyByDate(list: RecordJson[], kind: RecordKind): RecordJson[] {
  if (kind === 'daySportDto') return list.map((record) => ({ [kind]: record }))
  const groups = new Map<string, RecordJson[]>()
  for (const record of list) {
    const date = plain(record.activityDate)
    const group = groups.get(date)
    if (group) group.push(record)
    else groups.set(date, [record])
  }
  return [...groups.values()].map((records) => ({ [kind]: records }))
}
