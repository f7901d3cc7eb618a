/*
 * Counts the entries of the real overlay while fake timers step through the 1 ms delay of the
 * loading box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { overlay } from '@/framework'
import { Loading } from './loading'

const boxes = () => overlay.entries.length

describe('Loading', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // The slot is static and outlives a test, so it is emptied here, while the fake clock can
    // still cancel a pending timer.
    Loading.close()
    vi.useRealTimers()
  })

  it('draws the box 1 ms after it is asked for, and a second show replaces the first', () => {
    Loading._show()
    expect(boxes()).toBe(0)
    vi.advanceTimersByTime(1)
    expect(boxes()).toBe(1)
    Loading._show()
    vi.advanceTimersByTime(1)
    expect(boxes()).toBe(1)
  })

  it('a close within the first 1 ms leaves nothing on screen, then or later', () => {
    Loading._show()
    Loading.close()
    vi.advanceTimersByTime(10)
    expect(boxes()).toBe(0)
  })

  it("a flow's own close never removes the box of a flow that started after it", () => {
    const first = Loading._show()
    vi.advanceTimersByTime(1)
    const second = Loading._show()
    // The second show took over the slot, so this ticket no longer matches and the pending second
    // box survives.
    first.close()
    vi.advanceTimersByTime(1)
    expect(boxes()).toBe(1)
    second.close()
    expect(boxes()).toBe(0)
  })
})
