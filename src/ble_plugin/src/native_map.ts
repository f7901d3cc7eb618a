// Readers of the loosely typed maps the native plugin hands over. A value of
// the wrong kind throws, naming the key, so a record that cannot be read is
// never built half-filled.

import { isJsonMap } from '@/basic_plugin/model/json_read'

export { readInt } from '@/basic_plugin/model/json_read'

export type NativeMap = Record<string, unknown>

export const isNativeMap: (value: unknown) => value is NativeMap = isJsonMap

export function asNativeMap(value: unknown, what: string): NativeMap {
  if (!isNativeMap(value)) throw new TypeError(`${what} is not a map`)
  return value
}

export function asList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`)
  return value
}

export function readNumber(map: NativeMap, key: string): number {
  const value = map[key]
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is not a number`)
  return value
}

/** A number truncated toward zero. */
export function readTruncated(map: NativeMap, key: string): number {
  return Math.trunc(readNumber(map, key))
}

/** A list of maps that may be absent (or null). */
export function readOptionalMaps(map: NativeMap, key: string): NativeMap[] {
  const value = map[key]
  if (value === undefined || value === null) return []
  return asList(value, `"${key}"`).map((item) => asNativeMap(item, `An element of "${key}"`))
}

/**
 * Every number of a built record must be a whole number that JSON carries
 * exactly: an absurd native value (1.8e308 × 100) would otherwise go up as null.
 */
export function requireWholeNumbers(record: Record<string, unknown>, what: string): void {
  for (const key of Object.keys(record)) {
    const value = record[key]
    if (typeof value === 'number' && !Number.isSafeInteger(value)) throw new RangeError(`${what} "${key}" is out of range: ${value}`)
  }
}

/** Halves away from zero: 12.5 -> 13, -0.5 -> -1. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value))
}
