/*
 * Checks on a fake clock that LogOut draws its overlay after a short delay and keeps at most one.
 * LogOut holds its entry in static state and the overlay list is shared, so counts are compared
 * with the length at the start. Each test is followed by a close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { overlay } from '@/framework'
import { LogOut } from './log_out'

describe('LogOut', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // Runs before the real timers return, so that clearTimeout still reaches a pending fake timer.
    LogOut.close()
    vi.useRealTimers()
  })

  it('draws the overlay 1 ms after it is asked for, and a second one replaces the first', () => {
    const before = overlay.entries.length
    LogOut._show('sure?', () => undefined, 'Log Out')
    expect(overlay.entries.length).toBe(before)
    vi.advanceTimersByTime(1)
    LogOut._show('sure?', () => undefined, 'Log Out')
    vi.advanceTimersByTime(1)
    expect(overlay.entries.length).toBe(before + 1)
  })

  it('draws nothing when closed within that 1 ms', () => {
    const before = overlay.entries.length
    LogOut._show('sure?', () => undefined, 'Log Out')
    LogOut.close()
    vi.advanceTimersByTime(5)
    expect(overlay.entries.length).toBe(before)
    expect(LogOut.isShown).toBe(false)
  })

  it('hands the confirm action to the overlay without closing it itself', () => {
    const confirm = vi.fn()
    LogOut._show('sure?', confirm, 'Log Out')
    vi.advanceTimersByTime(1)
    const props = overlay.entries.at(-1)!.props as { onConfirm: () => void; onClose: () => void }
    props.onConfirm()
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(LogOut.isShown).toBe(true)
    props.onClose()
    expect(LogOut.isShown).toBe(false)
  })
})
