/*
 * Checks both preference wrappers over in-memory preferences: what they answer before and after
 * set-up, and that set-up happens once for simultaneous callers. Both keep their state in static
 * fields, so each test works on newly loaded modules.
 */
import { describe, expect, it, vi } from 'vitest'

async function freshRun() {
  vi.resetModules()
  // Imported after the reset, so sp_util reads the same ports that the test fills.
  const memory = (await import('@/platform')).useMemoryPorts()
  const { SpUtil, SPUtil } = await import('./sp_util')
  return { memory, SpUtil, SPUtil }
}

describe('SpUtil', () => {
  it('answers defaults before set-up and stored values after it', async () => {
    const { memory, SpUtil } = await freshRun()
    memory.preferences.values.set('environment', 2)
    memory.preferences.values.set('sp_key_first_enter_7', true)
    expect([SpUtil.getInt('environment'), SpUtil.getBool('sp_key_first_enter_7')]).toEqual([0, false])
    await SpUtil.getInstance()
    expect([SpUtil.getInt('environment'), SpUtil.getBool('sp_key_first_enter_7')]).toEqual([2, true])
    expect([SpUtil.getInt('absent'), SpUtil.getBool('absent')]).toEqual([0, false])
  })

  it('sets up once when two first calls start in the same turn', async () => {
    const { memory, SpUtil } = await freshRun()
    // Both calls find no instance and queue for the lock; the second finds the finished instance
    // inside it, so the preferences load once.
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()])
    expect(a).toBe(b)
    expect(await SpUtil.getInstance()).toBe(a)
    expect(memory.preferences.loads).toBe(1)
  })

  it('drops writes before set-up and stores them after it', async () => {
    const { memory, SpUtil } = await freshRun()
    // Undefined rather than a promise shows that the write was dropped, not postponed.
    expect(SpUtil.putString('k', 'v')).toBeUndefined()
    expect(SpUtil.putBool('b', true)).toBeUndefined()
    expect(memory.preferences.values.size).toBe(0)
    await SpUtil.getInstance()
    await SpUtil.putBool('b', true)
    expect(SpUtil.getBool('b')).toBe(true)
  })

  it('fails a read of a value stored with another type', async () => {
    const { memory, SpUtil } = await freshRun()
    memory.preferences.values.set('environment', 'dev')
    await SpUtil.getInstance()
    // The default replaces only a missing value; an error from a mistyped one reaches the caller.
    expect(() => SpUtil.getInt('environment')).toThrow(TypeError)
  })
})

describe('SPUtil', () => {
  it('clears every preference even when clean follows new at once', async () => {
    const { memory, SPUtil } = await freshRun()
    memory.preferences.values.set('language', 'en,US')
    memory.preferences.values.set('sp_key_first_enter_7', true)
    // The load started by new is still pending here, so clean has to wait for its own init before
    // it can clear.
    await SPUtil.new().clean()
    expect(memory.preferences.values.size).toBe(0)
    expect(SPUtil.new()).toBe(SPUtil.new())
  })
})
