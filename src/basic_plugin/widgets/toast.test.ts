/*
 * Checks which texts Toast.info drops as repeats, and how the accepted ones are queued, timed and
 * placed on screen. Results are read from overlay.entries, where every toast on show has one entry
 * holding its state. Toast keeps its service and last text in static fields, so both outlive a
 * test. Unique texts and timers run to the end keep the tests apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { overlay } from '@/framework'
import { Toast } from './toast'
import ToastInfo from './toast_info.vue'
import type { ToastInfoState } from './toast_overlay_service'

/**
 * Never reset: every test starts at the same clock time, so a text reused from an earlier test
 * would be taken for a repeat and dropped.
 */
let seq = 0
const text = (name: string) => `${name} #${++seq}`
const shown = () => overlay.entries.filter((e) => e.component === ToastInfo).map((e) => e.props.state as ToastInfoState)
const messages = () => shown().map((s) => s.message)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(1_700_000_000_000)
})
afterEach(() => {
  // Runs the remaining toasts to their end while the timers are still fake. A toast cut off
  // half-way would leave the shared service busy, and later toasts would wait forever.
  vi.runAllTimers()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

// Each step: [ms after the previous step, message name, expected to be handed on]
type Step = [number, string, boolean]

describe('Toast.info duplicates', () => {
  // In the fourth case A is shown at 0 and at 2500 ms; at 4000 only 1500 ms have passed, so it is
  // dropped, and at 4501 the gap is 2001, so it is shown.
  it.each<[string, Step[]]>([
    ['a repeat 500 ms later is dropped', [[0, 'A', true], [500, 'A', false]]],
    ['a repeat exactly 2000 ms later is dropped', [[0, 'A', true], [2000, 'A', false]]],
    ['a repeat 2001 ms later is shown', [[0, 'A', true], [2001, 'A', true]]],
    ['the time counts from the last shown repeat', [[0, 'A', true], [2500, 'A', true], [1500, 'A', false], [501, 'A', true]]],
    ['a dropped repeat does not move the time', [[0, 'A', true], [1500, 'A', false], [600, 'A', true]]],
    ['A, B, A within 2000 ms are all shown', [[0, 'A', true], [100, 'B', true], [100, 'A', true]]],
    ['only the last text is remembered', [[0, 'A', true], [100, 'B', true], [100, 'B', false]]],
  ])('%s', (_name, steps) => {
    const names = new Map<string, string>()
    for (const [wait, name, expected] of steps) {
      vi.setSystemTime(Date.now() + wait)
      if (!names.has(name)) names.set(name, text(name))
      expect(Toast._handleDuplicateAndShow(names.get(name)!, 2000)).toBe(expected)
    }
  })

  it('queues a shown text and drops a repeat in Toast.info', () => {
    const a = text('A')
    Toast.info(a, 'top')
    vi.setSystemTime(Date.now() + 500)
    Toast.info(a, 'top')
    // Moving the system time fires no timers, so the first toast still needs its full 2000 + 350
    // ms here. A queued repeat would now be on screen.
    vi.advanceTimersByTime(2350)
    expect(messages()).toEqual([])
  })
})

describe('Toast.info queue', () => {
  it('shows one toast at a time, in order, each for 2 s plus a 350 ms fade', () => {
    const [a, b] = [text('A'), text('B')]
    Toast.info(a, 'bottom')
    Toast.info(b, 'bottom')
    expect(messages()).toEqual([a])
    vi.advanceTimersByTime(2000)
    expect(shown()[0]).toMatchObject({ message: a, visible: false })
    vi.advanceTimersByTime(349)
    expect(messages()).toEqual([a])
    vi.advanceTimersByTime(1)
    expect(shown()).toEqual([expect.objectContaining({ message: b, visible: true })])
    vi.advanceTimersByTime(2350)
    expect(messages()).toEqual([])
  })

  it.each([
    ['top', 'top'],
    ['center', 'center'],
    ['bottom', 'bottom'],
    ['TOP', 'bottom'],
    ['middle', 'bottom'],
    ['', 'bottom'],
  ])('position %j is drawn at the %s', (position, spot) => {
    Toast.info(text('P'), position)
    expect(shown()[0].spot).toBe(spot)
  })

  it('moves a bottom toast to the centre while a text field has the keyboard', () => {
    document.body.innerHTML = '<input id="f" type="text">'
    document.getElementById('f')!.focus()
    // The first toast is drawn at once, while the field has focus. The second shows that a top
    // toast keeps its place under the same focus.
    Toast.info(text('K'), 'bottom')
    Toast.info(text('T'), 'top')
    expect(shown()[0].spot).toBe('center')
    vi.advanceTimersByTime(2350)
    expect(shown()[0].spot).toBe('top')
  })
})
