import { asJsonMap, optText, type JsonMap } from '@/basic_plugin/model/json_read'

// Weather answers: every field may be absent or null; numbers are whole
// unless a reader keeps the real value.

/** A number truncated toward zero; a text or other value fails the whole read. */
export function optTruncated(value: unknown, key: string): number | null {
  const real = optReal(value, key)
  return real === null ? null : Math.trunc(real)
}

export function optReal(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is not a number`)
  return value
}

export { optText }

/** A nested object, read only when its key holds one. */
export function optObject<T>(json: JsonMap, key: string, read: (value: unknown) => T): T | null {
  const value = json[key]
  return value === undefined || value === null ? null : read(value)
}

/** A list whose elements must be maps. */
export function optList<T>(json: JsonMap, key: string, read: (value: unknown) => T): T[] | null {
  const value = json[key]
  if (value === undefined || value === null) return null
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`)
  return value.map((element) => read(asJsonMap(element, `an element of "${key}"`)))
}

/** Reads the listed keys of a map into truncated numbers. */
export function truncatedFields<K extends string>(json: JsonMap, keys: readonly K[]): Record<K, number | null> {
  const out = {} as Record<K, number | null>
  for (const key of keys) out[key] = optTruncated(json[key], key)
  return out
}
