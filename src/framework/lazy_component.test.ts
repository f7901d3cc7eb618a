/* eslint-disable vue/one-component-per-file -- small fixture views */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { LAZY_RETRY_MS, lazyComponent } from './lazy_component'

const Tab = defineComponent({ render: () => h('p', { 'data-testid': 'tab' }, 'wallet') })

describe('lazyComponent', () => {
  // The retries wait on setTimeout, so fake timers let the test step through the delays without
  // real waiting.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('draws its page once a load that failed twice is tried again', async () => {
    const failure = new TypeError('Failed to fetch dynamically imported module')
    const loader = vi.fn<() => Promise<typeof Tab>>()
      .mockRejectedValueOnce(failure)
      .mockRejectedValueOnce(failure)
      .mockResolvedValue(Tab)
    const Lazy = lazyComponent(loader)
    const view = mount(defineComponent({ render: () => h('div', [h(Lazy)]) }))
    await flushPromises()
    expect(view.find('[data-testid="tab"]').exists()).toBe(false)
    // The first failure sets a retry after 1 × 1000 ms, so this step brings the second call, which
    // fails as well.
    await vi.advanceTimersByTimeAsync(LAZY_RETRY_MS)
    expect(loader).toHaveBeenCalledTimes(2)
    // The second failure waits 2 × 1000 ms; the third call then resolves, and the flush lets Vue
    // draw the tab.
    await vi.advanceTimersByTimeAsync(2 * LAZY_RETRY_MS)
    await flushPromises()
    expect(loader).toHaveBeenCalledTimes(3)
    expect(view.find('[data-testid="tab"]').text()).toBe('wallet')
  })
})
