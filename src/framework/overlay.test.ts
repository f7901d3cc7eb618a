/*
 * Checks the overlay's loading state and added entries, mostly through what a mounted OverlayHost
 * draws from them. Each test changes the Overlay object, waits for Vue to render and then looks at
 * the DOM. The error tests use fake timers to step to the exact moment of dismissal.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { Overlay } from './overlay'
import OverlayHost from './OverlayHost.vue'

// Restores real timers even after a failed test, so fake ones do not carry over into the next.
afterEach(() => {
  vi.useRealTimers()
})

function setup() {
  const host = new Overlay()
  const wrapper = mount(OverlayHost, { props: { host } })
  return { host, wrapper }
}

// The spinner is its own chunk: a few turns after it has loaded, it is drawn.
async function boxDrawn(): Promise<void> {
  await import('./loading_box.vue')
  // These turns are promise-based, so they also pass while the timers are faked.
  for (let turn = 0; turn < 5; turn++) await nextTick()
}

const loadingShown = (wrapper: ReturnType<typeof setup>['wrapper']) => wrapper.find('[data-testid="loading-overlay"]').exists()

describe('loading overlay', () => {
  it('shows a spinner with a status and dismisses', async () => {
    const { host, wrapper } = setup()
    host.loading.show('Loading...')
    await boxDrawn()
    expect(wrapper.find('[data-testid="loading-overlay"] .van-loading').exists()).toBe(true)
    expect(wrapper.get('[data-testid="loading-status"]').text()).toBe('Loading...')
    host.loading.dismiss()
    await nextTick()
    expect(loadingShown(wrapper)).toBe(false)
  })

  it('shows an error, then dismisses itself after the duration', async () => {
    // Has to come before showError, or its timeout would be set on the real clock and advancing
    // would not reach it.
    vi.useFakeTimers()
    const { host, wrapper } = setup()
    host.loading.showError('Network error', 1500)
    await boxDrawn()
    expect(wrapper.get('[data-testid="loading-error"]').text()).toBe('Network error')
    // One millisecond short of the 1500 given, so the error must still be up; the next single step
    // reaches it.
    vi.advanceTimersByTime(1499)
    expect(host.loading.state.visible).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(loadingShown(wrapper)).toBe(false)
  })

  it('a show during the error state is not cut short by the error timer', () => {
    vi.useFakeTimers()
    const { host } = setup()
    host.loading.showError('failed')
    host.loading.show()
    // Well past the default 2000 ms, so a timer left over from showError would have hidden the
    // spinner by now.
    vi.advanceTimersByTime(5000)
    expect(host.loading.state).toMatchObject({ visible: true, error: undefined })
  })
})

describe('overlay entries', () => {
  it('draws added components above the pages until removed', async () => {
    const { host, wrapper } = setup()
    const Toast = defineComponent({ props: { text: { type: String, default: '' } }, render() {
      return h('div', { class: 'toast' }, this.text)
    } })
    const first = host.add(Toast, { text: 'one' })
    host.add(Toast, { text: 'two' })
    await nextTick()
    expect(wrapper.findAll('.toast').map((t) => t.text())).toEqual(['one', 'two'])
    first.remove()
    // A second call through the same handle must do nothing, and in particular must not take the
    // entry that moved into the freed place.
    first.remove()
    await nextTick()
    expect(wrapper.findAll('.toast').map((t) => t.text())).toEqual(['two'])
  })
})
