/*
 * Keeps typed preference values in a map, with the shared type check on reads but no text encoding
 * in between.
 */
import type { PreferencesPort } from '../ports'
import { readTyped, type PreferenceValue } from '../preferences/typed_value'

export class MemoryPreferences implements PreferencesPort {
  readonly values = new Map<string, PreferenceValue>()
  loads = 0

  async load(): Promise<void> {
    // Only counts the call: what is in `values` can be read without a load.
    this.loads += 1
  }

  getString(key: string): string | undefined {
    return readTyped(this.values.get(key), 'string', key)
  }

  getBool(key: string): boolean | undefined {
    return readTyped(this.values.get(key), 'boolean', key)
  }

  getInt(key: string): number | undefined {
    return readTyped(this.values.get(key), 'number', key)
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value)
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value)
  }

  async setInt(key: string, value: number): Promise<void> {
    // Drops the fraction toward zero, 3.7 to 3 and -3.7 to -3, so a fraction never reaches the map
    // from here.
    this.values.set(key, Math.trunc(value))
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key)
  }

  async clear(): Promise<void> {
    this.values.clear()
  }
}
