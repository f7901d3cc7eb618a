/*
 * Covers the timing of ToastUtil.showToast through the overlay's entries, and the look of
 * MessageToast by mounting it directly. Fake timers are run out after each test, so that no entry
 * is left for the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { overlay } from '@/framework'
import MessageToast from './message_toast.vue'
import { ToastUtil } from './toast_util'

const messages = () => overlay.entries.filter((e) => e.component === MessageToast).map((e) => e.props.message)

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.runAllTimers()
  vi.useRealTimers()
})

describe('ToastUtil.showToast', () => {
  it('overlaps calls 1 s apart, each removed 2 s after its own call', () => {
    ToastUtil.showToast('first')
    vi.advanceTimersByTime(1000)
    ToastUtil.showToast('second')
    expect(messages()).toEqual(['first', 'second'])
    // At 2000 ms the first toast's time is up, while the second, added at 1000, stays until 3000.
    vi.advanceTimersByTime(1000)
    expect(messages()).toEqual(['second'])
    vi.advanceTimersByTime(999)
    expect(messages()).toEqual(['second'])
    vi.advanceTimersByTime(1)
    expect(messages()).toEqual([])
  })

  // An offset of 0 must give 0px; only a missing value falls back to the safe area plus 80px.
  it.each([
    [0, '0px'],
    [120, '120px'],
    [undefined, 'calc(env(safe-area-inset-bottom, 0px) + 80px)'],
  ])('stands %s above the bottom edge', (bottom, css) => {
    const wrapper = mount(MessageToast, { props: { message: 'm', bottom } })
    expect((wrapper.element as HTMLElement).style.bottom).toBe(css)
  })

  it('shows the message as given, without translating it', () => {
    const wrapper = mount(MessageToast, { props: { message: 'history_not_found' } })
    expect(wrapper.text()).toBe('history_not_found')
  })
})
