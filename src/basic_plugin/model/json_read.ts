// Strict readers for server JSON: a value of the wrong JSON type fails the
// whole record with a TypeError, as the server contract expects.
export type JsonMap = Record<string, unknown>

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} is not a JSON object`)
  return value
}

export function readInt(json: JsonMap, key: string): number {
  const value = json[key]
  if (!Number.isInteger(value)) throw new TypeError(`"${key}" is not an integer`)
  return value as number
}

export function readText(json: JsonMap, key: string): string {
  const value = json[key]
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`)
  return value
}

export function optInt(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null
  if (!Number.isInteger(value)) throw new TypeError(`"${key}" is not an integer`)
  return value as number
}

export function optNumber(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null
  // JSON.parse gives Infinity for a number such as 1e999
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is not a number`)
  return value
}

/** Deeper values are refused rather than walked: no server text is nested like this. */
export const MAX_TEXT_DEPTH = 64

/** The server app's text form of a JSON value: maps as {key: value}, lists as [a, b], no quotes. */
export function textForm(value: unknown, depth = 0): string {
  if (value === undefined || value === null) return 'null'
  if (typeof value !== 'object') return String(value)
  if (depth >= MAX_TEXT_DEPTH) throw new TypeError(`a text value is nested more than ${MAX_TEXT_DEPTH} levels deep`)
  if (Array.isArray(value)) return `[${value.map((item) => textForm(item, depth + 1)).join(', ')}]`
  return `{${Object.entries(value).map(([k, v]) => `${k}: ${textForm(v, depth + 1)}`).join(', ')}}`
}
