// A native answer of the wrong type fails the operation, as a type error.

export function expectBool(method: string, value: unknown): boolean {
  // Nothing is coerced: 1, 'true' and null all throw.
  if (typeof value !== 'boolean') throw new TypeError(`${method} answered ${describe(value)}, not a boolean`)
  return value
}

export function expectInt(method: string, value: unknown): number {
  // 80 passes; 80.5, NaN and '80' throw.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${method} answered ${describe(value)}, not an integer`)
  return value
}

export function expectTextOrNull(method: string, value: unknown): string | null {
  // A missing answer counts as null, so callers have one empty case to handle.
  if (value === null || value === undefined) return null
  if (typeof value !== 'string') throw new TypeError(`${method} answered ${describe(value)}, not a text`)
  return value
}

function describe(value: unknown): string {
  // typeof calls both null and arrays "object", so they are named separately for the error
  // message.
  if (value === null || value === undefined) return 'null'
  return Array.isArray(value) ? 'a list' : `a ${typeof value}`
}
