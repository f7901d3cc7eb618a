// Switches that make the service fail on purpose, set by tests through
// POST /__control/faults. Each fault applies to one API path (or all of them)
// and optionally only a number of times.
// "stall" starts a valid answer, then waits delayMs before finishing it (or, with
// "drop", before dropping the connection: an upload that never gets its answer);
// "answer" replies with the given status and body text.
// "noData" and "wrongType" act on the data of routes that answer through answerData.
const KINDS = [
  'errorCode', 'http500', 'slow', 'malformed', 'expiredAccess', 'expiredRefresh', 'stall', 'answer',
  'noData', 'wrongType',
] as const
export type FaultKind = (typeof KINDS)[number]

export interface Fault {
  kind: FaultKind
  /** path below "/movara", e.g. "/user/getUserInfo"; absent = every path */
  path?: string
  /** how many requests it hits; absent = until cleared */
  times?: number
  code?: number
  msg?: string
  delayMs?: number
  /** "answer": HTTP status (200 when absent) and body text */
  status?: number
  body?: string
  /** "wrongType": dot path of the field sent with the wrong JSON type, e.g. "items.0.addNum" */
  field?: string
  /** "stall": drop the connection after the wait instead of finishing the answer */
  drop?: boolean
}

export class FaultSwitches {
  private faults: Fault[] = []

  set(faults: Fault[]): void {
    this.faults = faults.map((f) => ({ ...f }))
  }

  clear(): void {
    this.faults = []
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }))
  }

  /** Takes the first fault of that kind that matches the path, counting it down. */
  take(kind: FaultKind, path: string): Fault | undefined {
    const i = this.faults.findIndex((f) => f.kind === kind && (f.path === undefined || f.path === path))
    if (i < 0) return undefined
    const fault = this.faults[i]
    if (fault.times !== undefined) {
      fault.times -= 1
      if (fault.times <= 0) this.faults.splice(i, 1)
    }
    return fault
  }
}

const NUMBER_FIELDS = ['times', 'code', 'delayMs', 'status'] as const
const TEXT_FIELDS = ['path', 'msg', 'body', 'field'] as const

/** A list of switches as a test sends it, or the reason it is not one. */
export function readFaults(body: unknown): Fault[] | string {
  if (!Array.isArray(body)) return 'The body must be a list of faults'
  const faults: Fault[] = []
  for (const [i, item] of body.entries()) {
    const problem = faultProblem(item)
    if (problem) return `Fault ${i}: ${problem}`
    faults.push(item as Fault)
  }
  return faults
}

const isHttpStatus = (value: unknown) => Number.isInteger(value) && (value as number) >= 100 && (value as number) <= 599

function faultProblem(item: unknown): string | undefined {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return 'not an object'
  const fault = item as Record<string, unknown>
  if (!KINDS.includes(fault.kind as FaultKind)) return `kind must be one of ${KINDS.join(', ')}`
  if (fault.status !== undefined && !isHttpStatus(fault.status)) return 'status must be an HTTP status from 100 to 599'
  for (const key of NUMBER_FIELDS) {
    if (fault[key] !== undefined && !(Number.isInteger(fault[key]) && (fault[key] as number) >= 0)) return `${key} must be a whole number`
  }
  for (const key of TEXT_FIELDS) {
    if (fault[key] !== undefined && typeof fault[key] !== 'string') return `${key} must be a text`
  }
  if (fault.drop !== undefined && typeof fault.drop !== 'boolean') return 'drop must be true or false'
  return undefined
}
