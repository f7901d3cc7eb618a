/*
 * Steps fake timers through the toast's life: 3000 ms visible, then a 400 ms fade-out before its
 * overlay entry is removed. The helpers read the overlay's entries for the toast component and the
 * reactive state passed to it. The async timer calls matter, since the fade-out timer is set only
 * after an awaited sleep resolves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { overlay } from '@/framework'
import AppToast from './app_toast.vue'
import { DEFAULT_TOAST_ICON, Toast, type AppToastState } from './toast'

const entries = () => overlay.entries.filter((e) => e.component === AppToast)
const state = () => entries()[0]?.props.state as AppToastState | undefined

beforeEach(() => vi.useFakeTimers())
afterEach(async () => {
  // Toast keeps its entry and state in static fields, so a pending toast must finish here, before
  // real timers return, or it would leak into the next case.
  await vi.runAllTimersAsync()
  vi.useRealTimers()
})

describe('Toast.show', () => {
  it('keeps one toast across shows 1000 ms apart and hides it 3000 ms after the last', async () => {
    const first = Toast.show('assets/images/home/icon_store_point_success.png', 'first')
    await vi.advanceTimersByTimeAsync(1000)
    const second = Toast.show(undefined, 'second')
    expect(entries()).toHaveLength(1)
    expect(state()).toMatchObject({ message: 'second', icon: DEFAULT_TOAST_ICON, visible: true })
    // At 3000 ms the first sleep ends, but a newer show holds the latest number, so the first call
    // returns without hiding anything.
    await vi.advanceTimersByTimeAsync(2000)
    expect(state()?.visible).toBe(true)
    await expect(first).resolves.toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(state()?.visible).toBe(false)
    await vi.advanceTimersByTimeAsync(399)
    expect(entries()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(entries()).toHaveLength(0)
    await expect(second).resolves.toBeUndefined()
  })

  it('gives a show during the fade-out its entry and its full 3000 ms', async () => {
    void Toast.show('assets/images/home/icon_store_point_failed.png', 'failed')
    // 200 ms into the fade-out: hidden already, entry still present.
    await vi.advanceTimersByTimeAsync(3200)
    expect(state()?.visible).toBe(false)
    void Toast.show(undefined, 'again')
    expect(state()).toMatchObject({ message: 'again', visible: true })
    // the earlier fade-out would have ended here
    await vi.advanceTimersByTimeAsync(200)
    expect(entries()).toHaveLength(1)
    // 200 + 2799 = 2999 ms since the second show, one short of hiding.
    await vi.advanceTimersByTimeAsync(2799)
    expect(state()?.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(state()?.visible).toBe(false)
    await vi.advanceTimersByTimeAsync(400)
    expect(entries()).toHaveLength(0)
  })

  it('starts afresh with a new entry after the toast was removed', async () => {
    void Toast.show(undefined, 'one')
    await vi.advanceTimersByTimeAsync(3400)
    expect(entries()).toHaveLength(0)
    void Toast.show(undefined, 'two')
    expect(entries()).toHaveLength(1)
    expect(state()).toMatchObject({ message: 'two', visible: true })
  })
})
