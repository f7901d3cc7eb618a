/*
 * Checks the preference store against the real plugin module: types survive a reload, a read of
 * the wrong type throws, and foreign texts are kept. A second instance, or a second `load`, shows
 * what reached the plugin, since each instance answers reads from its own cache.
 */
import { Preferences } from '@capacitor/preferences'
import { beforeEach, describe, expect, it } from 'vitest'
import { CapacitorPreferences } from './capacitor_preferences'

describe('CapacitorPreferences', () => {
  beforeEach(async () => {
    // The plugin's storage outlives the instances made in a test, so it is emptied before each
    // one.
    await Preferences.clear()
  })

  it('reads nothing before load and every stored value after it, each with its type', async () => {
    const writer = new CapacitorPreferences()
    await writer.setString('language', 'zh,Hant')
    await writer.setBool('sp_key_first_enter_7', true)
    await writer.setInt('environment', 3)
    const reader = new CapacitorPreferences()
    // The value is already stored, but this instance has not loaded it, so its cache has no entry.
    expect(reader.getInt('environment')).toBeUndefined()
    await reader.load()
    expect([reader.getString('language'), reader.getBool('sp_key_first_enter_7'), reader.getInt('environment')]).toEqual(['zh,Hant', true, 3])
  })

  it.each([
    ['a text read as a number', (p: CapacitorPreferences) => p.getInt('language')],
    ['a number read as a truth value', (p: CapacitorPreferences) => p.getBool('environment')],
    ['a truth value read as text', (p: CapacitorPreferences) => p.getString('flag')],
  ])('fails %s with a type error', async (_name, read) => {
    const prefs = new CapacitorPreferences()
    // The text '2' is stored with its JSON quotes and so stays a text. No load is needed, as the
    // setters fill the cache themselves.
    await Promise.all([prefs.setString('language', '2'), prefs.setInt('environment', 1), prefs.setBool('flag', false)])
    // The getter throws at once instead of rejecting, so it is wrapped in a function for `toThrow`
    // to call.
    expect(() => read(prefs)).toThrow(TypeError)
  })

  it('reads a text it did not write as that text', async () => {
    // Written past the class, without JSON quotes: parsing fails and the raw text is the value.
    await Preferences.set({ key: 'legacy', value: 'plain words' })
    const prefs = new CapacitorPreferences()
    await prefs.load()
    expect(prefs.getString('legacy')).toBe('plain words')
  })

  it('forgets removed and cleared values, also after a reload', async () => {
    const prefs = new CapacitorPreferences()
    await Promise.all([prefs.setString('a', 'x'), prefs.setString('b', 'y')])
    await prefs.remove('a')
    expect(prefs.getString('a')).toBeUndefined()
    await prefs.clear()
    await prefs.load()
    expect(prefs.getString('b')).toBeUndefined()
  })
})
