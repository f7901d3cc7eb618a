/*
 * Drives CodeCountdown on fake timers and reads it as the resend control would show it: the
 * seconds while counting, the label otherwise. Each test starts from a fresh instance and moves
 * the clock by hand. The instance is disposed before real timers return, so no interval outlives
 * its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CodeCountdown } from './code_countdown'

const view = (c: CodeCountdown) => (c.counting.value ? `${c.secondsLeft.value}s` : c.sendLabel.value)

describe('CodeCountdown', () => {
  let c: CodeCountdown
  beforeEach(() => {
    vi.useFakeTimers()
    c = new CodeCountdown()
  })
  afterEach(() => {
    c.dispose()
    vi.useRealTimers()
  })

  it('shows 60s at once, 0s after 60 seconds and "retry" one second later', () => {
    expect(view(c)).toBe('send')
    c.start()
    expect(view(c)).toBe('60s')
    vi.advanceTimersByTime(1000)
    expect(view(c)).toBe('59s')
    // With the first second, this makes 60 ticks: 60 down to 0, still counting.
    vi.advanceTimersByTime(59_000)
    expect(view(c)).toBe('0s')
    // The 61st tick finds 0 and ends the count-down instead of going to -1.
    vi.advanceTimersByTime(1000)
    expect(view(c)).toBe('retry')
    vi.advanceTimersByTime(5000)
    expect(view(c)).toBe('retry')
  })

  it('an address edit at 37s offers "retry" at once; a new start counts from 60 again', () => {
    c.start()
    // 23 ticks off 60 leave 37.
    vi.advanceTimersByTime(23_000)
    expect(view(c)).toBe('37s')
    c.resetTimer()
    expect(view(c)).toBe('retry')
    vi.advanceTimersByTime(3000)
    expect(view(c)).toBe('retry')
    c.start()
    expect(view(c)).toBe('60s')
    vi.advanceTimersByTime(1000)
    expect(view(c)).toBe('59s')
  })

  it('an address edit before any count-down keeps "send"; one after the end keeps "retry"', () => {
    c.resetTimer()
    expect(view(c)).toBe('send')
    c.start()
    vi.advanceTimersByTime(61_000)
    c.resetTimer()
    expect(view(c)).toBe('retry')
  })

  it('a restart while counting runs one timer only', () => {
    c.start()
    vi.advanceTimersByTime(10_000)
    c.start()
    // Had the first interval survived the restart, two ticks would fall in this second and show
    // 58s.
    vi.advanceTimersByTime(1000)
    expect(view(c)).toBe('59s')
  })
})
