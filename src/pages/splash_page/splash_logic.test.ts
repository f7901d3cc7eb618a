/*
 * Drives the splash controller on a fake clock and checks which route it opens, when, and how
 * often. Each test seeds the stored record or replaces _initPlugins first, then calls start(),
 * because making the controller starts both the load and the timers. Tests then move the clock and
 * call checkLoggedIn themselves where the page would report the end of the fade. Opened route
 * names collect in one array, so its length shows repeated navigation as well as a wrong target.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator, registry } from '@/framework'
import type { MemoryPorts } from '@/platform'
import { AccountUtil } from '@/basic_plugin/utils/account_util'
import { resetApp } from '@/testing/app_reset'
import * as zone from '@/utils/guarded_zone'
import { FADE_END_MARK } from './fade_end_mark'
import { NEXT_PAGE_RETRY_MS, SplashLogic } from './splash_logic'
import { SplashPageBinding } from './splash_page_binding'

/**
 * The defaults describe a signed-in user, and fields is spread last, so a case overrides just the
 * value it is about.
 */
const record = (fields: object) => JSON.stringify({ userId: 5, accessToken: 'a-token', refreshToken: 'r-token', accessTokenExpireTime: '', ...fields })

describe('SplashLogic', () => {
  let memory: MemoryPorts
  let opened: string[]

  beforeEach(() => {
    vi.useFakeTimers()
    memory = resetApp()
    opened = []
    // Resolving without navigating keeps the controller's retry path quiet; a test that needs a
    // failed page load overrides one call.
    vi.spyOn(navigator, 'offAllNamed').mockImplementation(async (name) => {
      opened.push(name)
      return undefined
    })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // The lookup makes the controller and runs onInit, so time 0 of every timer is here. Spies on
  // the prototype must be in place before this call.
  function start(): SplashLogic {
    new SplashPageBinding().dependencies()
    return registry.find(SplashLogic)
  }

  it.each([
    { case: 'a signed-in record', stored: record({}), target: '/tabbar' },
    { case: 'user id 0', stored: record({ userId: 0 }), target: '/login' },
    { case: 'an empty refresh token', stored: record({ refreshToken: '' }), target: '/login' },
    { case: 'an empty access token', stored: record({ accessToken: '' }), target: '/login' },
    { case: 'no record', stored: undefined, target: '/login' },
    { case: 'the record after log-out', stored: 'null', target: '/login' },
  ])('with $case it replaces the stack with $target when the fade ends', async ({ stored, target }) => {
    if (stored !== undefined) memory.documents.values.set('authData', stored)
    const logic = start()

    await vi.advanceTimersByTimeAsync(199)
    expect(logic.opacity.value).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(logic.opacity.value).toBe(1)
    expect(opened).toEqual([])

    // Called at 200 ms in place of the fade-end event. The 2000 ms after it pass the fallback
    // timer, due at 200 + 1000 + 250 = 1450 ms, so a single opened route also proves that the
    // second call did nothing.
    await logic.checkLoggedIn()
    await vi.advanceTimersByTimeAsync(2000)
    await vi.waitFor(() => expect(opened).toEqual([target]))
  })

  it('decides by itself when the fade-end event never comes', async () => {
    memory.documents.values.set('authData', record({}))
    start()
    await vi.advanceTimersByTimeAsync(1199)
    expect(opened).toEqual([])
    // 1199 + 300 = 1499 ms, just past the fallback at 1450 ms.
    await vi.advanceTimersByTimeAsync(300)
    await vi.waitFor(() => expect(opened).toEqual(['/tabbar']))
  })

  it('marks the end of the fade once, whichever of the event and the timer comes first', async () => {
    const mark = vi.spyOn(performance, 'mark')
    const logic = start()
    await vi.advanceTimersByTimeAsync(1200)
    expect(mark).not.toHaveBeenCalledWith(FADE_END_MARK)
    await logic.checkLoggedIn()
    // Reaches 1500 ms, so the fallback has fired too; it returns at the decided check, before the
    // mark is set.
    await vi.advanceTimersByTimeAsync(300)
    expect(mark.mock.calls.filter(([name]) => name === FADE_END_MARK)).toHaveLength(1)
  })

  it('waits for a slow load of the record before deciding', async () => {
    memory.documents.values.set('authData', record({}))
    let finishLoad = () => {}
    // The promise stays open until finishLoad runs, and the credentials are read before it
    // resolves, the order the real method keeps.
    vi.spyOn(SplashLogic.prototype, '_initPlugins').mockImplementation(
      () => new Promise<void>((resolve) => (finishLoad = () => resolve(AccountUtil.instance.loadCredentials()))),
    )
    const logic = start()
    await vi.advanceTimersByTimeAsync(1200)

    // Not awaited here: the call cannot settle until finishLoad runs below, so awaiting it would
    // hang the test.
    const decided = logic.checkLoggedIn()
    await vi.advanceTimersByTimeAsync(5000)
    expect(opened).toEqual([])

    finishLoad()
    await decided
    await vi.waitFor(() => expect(opened).toEqual(['/tabbar']))
  })

  it('counts a failed load as signed out and reports the error', async () => {
    const failure = new Error('preferences unavailable')
    const reported = vi.spyOn(zone, 'reportUncaught').mockImplementation(() => {})
    vi.spyOn(SplashLogic.prototype, '_initPlugins').mockRejectedValue(failure)
    const logic = start()
    await vi.advanceTimersByTimeAsync(1200)

    await logic.checkLoggedIn()

    expect(opened).toEqual(['/login'])
    expect(reported).toHaveBeenCalledWith(failure)
  })

  it('asks for the next page again while the splash stays, when its code failed to load', async () => {
    const failure = new TypeError('Failed to fetch dynamically imported module')
    const reported = vi.spyOn(zone, 'reportUncaught').mockImplementation(() => {})
    // Fails the first navigation only; later calls fall back to the recording mock from
    // beforeEach.
    vi.mocked(navigator.offAllNamed).mockImplementationOnce(async (name) => {
      opened.push(name)
      throw failure
    })
    memory.documents.values.set('authData', record({}))
    const logic = start()
    await vi.advanceTimersByTimeAsync(1200)
    await logic.checkLoggedIn()
    // Advancing by 0 lets the rejection reach its handler, which reports it and sets the retry
    // timer, without reaching that timer.
    await vi.advanceTimersByTimeAsync(0)
    expect([opened, reported.mock.calls]).toEqual([['/tabbar'], [[failure]]])
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_RETRY_MS)
    expect(opened).toEqual(['/tabbar', '/tabbar'])
    // Ten more retry periods bring no third request, because a navigation that succeeds schedules
    // nothing.
    await vi.advanceTimersByTimeAsync(10 * NEXT_PAGE_RETRY_MS)
    expect(opened).toHaveLength(2)
  })

  it('keeps the start-up registration when its binding registers the controller again', () => {
    const startUpFactory = vi.fn(() => new SplashLogic())
    // Registered before the binding runs; the factory being called shows that the binding's own
    // lazyPut did not replace it.
    registry.lazyPut(SplashLogic, startUpFactory)
    start()
    expect(startUpFactory).toHaveBeenCalledOnce()
  })
})
