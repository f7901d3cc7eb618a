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
  if (typeof value !== 'number') throw new TypeError(`"${key}" is not a number`)
  return value
}

export function optText(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`)
  return value
}

/** The server app's text form of a JSON value: maps as {key: value}, lists as [a, b], no quotes. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null'
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`
  if (isJsonMap(value)) {
    return `{${Object.entries(value).map(([k, v]) => `${k}: ${textForm(v)}`).join(', ')}}`
  }
  return String(value)
}
