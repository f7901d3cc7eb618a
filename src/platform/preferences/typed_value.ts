// Preferences keep their type, so a read of the wrong type fails instead of
// guessing. The plugin stores texts only, hence the JSON encoding.
export type PreferenceValue = string | boolean | number

type TypeName = 'string' | 'boolean' | 'number'
type TypeOf<T extends TypeName> = T extends 'string' ? string : T extends 'boolean' ? boolean : number

export function readTyped<T extends TypeName>(value: PreferenceValue | undefined, type: T, key: string): TypeOf<T> | undefined {
  if (value === undefined) return undefined
  if (typeof value !== type) throw new TypeError(`Preference "${key}" holds a ${typeof value}, not a ${type}`)
  return value as TypeOf<T>
}

export function encodePreference(value: PreferenceValue): string {
  return JSON.stringify(value)
}

/** A stored text that is not one of ours (left by something else) reads as that text. */
export function decodePreference(raw: string): PreferenceValue {
  try {
    const value: unknown = JSON.parse(raw)
    return typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number' ? value : raw
  } catch {
    return raw
  }
}
