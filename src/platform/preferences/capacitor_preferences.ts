/*
 * Answers preference reads from a cache and sends changes to the plugin as JSON texts. `load`
 * fills the cache and must finish before values stored earlier can be read; the setters, `remove`
 * and `clear` change the cache first and the plugin after.
 */
import { Preferences } from '@capacitor/preferences'
import type { PreferencesPort } from '../ports'
import { decodePreference, encodePreference, readTyped, type PreferenceValue } from './typed_value'

/** Over `@capacitor/preferences` (shared preferences on the phone, localStorage in the browser). */
export class CapacitorPreferences implements PreferencesPort {
  private readonly cache = new Map<string, PreferenceValue>()

  async load(): Promise<void> {
    const { keys } = await Preferences.keys()
    // The plugin gives one value per call, so they are fetched side by side.
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const))
    // Cleared only once every value has arrived: a failed fetch leaves the old cache, and no
    // reader sees a half-filled one.
    this.cache.clear()
    // A null means the key had no value when it was fetched, so it stays absent.
    for (const [key, raw] of entries) if (raw !== null) this.cache.set(key, decodePreference(raw))
  }

  getString(key: string): string | undefined {
    return readTyped(this.cache.get(key), 'string', key)
  }

  getBool(key: string): boolean | undefined {
    return readTyped(this.cache.get(key), 'boolean', key)
  }

  getInt(key: string): number | undefined {
    return readTyped(this.cache.get(key), 'number', key)
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value)
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value)
  }

  setInt(key: string, value: number): Promise<void> {
    return this.put(key, Math.trunc(value))
  }

  async remove(key: string): Promise<void> {
    this.cache.delete(key)
    await Preferences.remove({ key })
  }

  async clear(): Promise<void> {
    this.cache.clear()
    await Preferences.clear()
  }

  private async put(key: string, value: PreferenceValue): Promise<void> {
    // Set before the first await, so a getter called right after a setter sees the new value
    // without waiting for the plugin.
    this.cache.set(key, value)
    await Preferences.set({ key, value: encodePreference(value) })
  }
}
