/*
 * Sends one error through four routes, a failing body, a window error, an unhandled rejection and
 * a direct report, and expects the same handler call with error and stack from each.
 */
import { describe, expect, it, vi } from 'vitest'
import { reportUncaught, runGuarded } from './guarded_zone'

type Fire = (type: string, fields: object) => void

function fakeWindow(): { target: Window; fire: Fire } {
  // A fresh target per test keeps the listeners, which runGuarded doesn't remove, off the real
  // window.
  const target = new EventTarget()
  const fire: Fire = (type, fields) => void target.dispatchEvent(Object.assign(new Event(type), fields))
  return { target: target as unknown as Window, fire }
}

describe('runGuarded', () => {
  const boom = new Error('boom')

  it.each([
    ['a failing start-up body', async () => Promise.reject(boom)],
    ['a window error', async (fire: Fire) => void fire('error', { error: boom, message: 'boom' })],
    ['an unhandled rejection', async (fire: Fire) => void fire('unhandledrejection', { reason: boom })],
    ['an error reported as caught', async () => reportUncaught(boom)],
  ] as [string, (fire: Fire) => Promise<void>][])('hands %s to the handler with its stack', async (_case, cause) => {
    const { target, fire } = fakeWindow()
    const onError = vi.fn()
    // The cause runs as the body, after the handler and listeners are in place, so the events it
    // fires are already heard.
    await runGuarded(() => cause(fire), onError, target)
    expect(onError).toHaveBeenCalledWith(boom, boom.stack)
  })

  it('runs the body once and stays quiet when nothing fails', async () => {
    const { target } = fakeWindow()
    const onError = vi.fn()
    const body = vi.fn(async () => {})
    await runGuarded(body, onError, target)
    expect(body).toHaveBeenCalledOnce()
    expect(onError).not.toHaveBeenCalled()
  })
})
