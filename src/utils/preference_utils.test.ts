/*
 * Exercises reading and writing the language choice against in-memory preferences. Before each
 * case the app is reset and a store wrapping the new port is registered, since PreferenceUtils
 * looks it up by type.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { registry } from '@/framework'
import type { MemoryPorts } from '@/platform'
import { resetApp } from '@/testing/app_reset'
import { PreferenceStore, PreferenceUtils } from './preference_utils'

describe('PreferenceUtils', () => {
  let memory: MemoryPorts
  beforeEach(() => {
    memory = resetApp()
    registry.put(PreferenceStore, new PreferenceStore(memory.preferences))
  })

  it.each([
    { case: 'nothing stored', stored: undefined, expected: 'en,US' },
    { case: 'a stored choice', stored: 'zh,Hant', expected: 'zh,Hant' },
    { case: 'a value of another type', stored: 7, expected: 'en,US' },
  ])('getString with $case gives $expected', ({ stored, expected }) => {
    if (stored !== undefined) memory.preferences.values.set('language', stored)
    expect(PreferenceUtils.instance.getString('en,US')).toBe(expected)
  })

  it('putString stores the choice and reports whether the store took it', async () => {
    expect(await PreferenceUtils.instance.putString('zh,CN')).toBe(true)
    expect(memory.preferences.values.get('language')).toBe('zh,CN')

    // A rejected write has to come back as false, not as a rejection, because changeLanguaged
    // discards the promise without a handler.
    memory.preferences.setString = () => Promise.reject(new Error('disk full'))
    expect(await PreferenceUtils.instance.putString('en,US')).toBe(false)
  })

  it('finds the store that start-up registered on every call', () => {
    // The lookup inside getString sits ahead of its try block, so a missing registration throws
    // instead of yielding the default.
    registry.delete(PreferenceStore)
    expect(() => PreferenceUtils.instance.getString('en,US')).toThrow(/PreferenceStore is not registered/)
  })
})
