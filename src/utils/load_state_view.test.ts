/*
 * Mounts the load state view over real LoadState objects and checks which of its views reach the
 * page. The states are driven through their own methods, the page's data and empty views come in
 * as slots, and a helper turns the mounted result into a list of test ids. Comparing whole lists
 * means a case fails on an extra view as well as on a missing one.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { LoadState } from './load_state'
import LoadStateView from './load_state_view.vue'

/**
 * Replaces the default showFailure, so building a failed state puts no toast on the overlay.
 */
const quiet = () => undefined

/** A load state in each phase, reached the way a page reaches it. */
function stateIn(phase: 'loading' | 'data' | 'empty' | 'failed'): LoadState {
  // A new state already starts in the loading phase, so for 'loading' neither condition below
  // applies.
  const state = new LoadState()
  if (phase === 'data' || phase === 'empty') state.succeed(phase === 'empty')
  if (phase === 'failed') state.fail('The server is busy', { say: quiet })
  return state
}

const slots = { default: () => h('ul', { 'data-testid': 'data' }), empty: () => h('p', { 'data-testid': 'empty' }) }
/**
 * Ids come back in the order of this fixed list, not in page order.
 */
const drawn = (wrapper: ReturnType<typeof mount>) =>
  ['load-waiting', 'load-failed', 'empty', 'data'].filter((id) => wrapper.find(`[data-testid="${id}"]`).exists())

describe('LoadStateView', () => {
  it.each([
    ['loading', ['load-waiting']],
    ['failed', ['load-failed']],
    ['empty', ['empty']],
    ['data', ['data']],
  ] as const)('draws only its %s view', (phase, views) => {
    expect(drawn(mount(LoadStateView, { props: { state: stateIn(phase) }, slots }))).toEqual(views)
  })

  it('draws an empty answer as data when the page has no empty view', () => {
    // The phase is still 'empty' here; only the missing slot makes the view fall back to the
    // default one.
    expect(drawn(mount(LoadStateView, { props: { state: stateIn('empty') }, slots: { default: slots.default } }))).toEqual(['data'])
  })

  it('shows the failure text, and a retry only where the page gives one', async () => {
    const onRetry = vi.fn()
    const failed = mount(LoadStateView, { props: { state: stateIn('failed'), onRetry }, slots })
    expect(failed.find('[data-testid="load-failed-text"]').text()).toBe('The server is busy')
    await failed.find('[data-testid="load-retry"]').trigger('click')
    expect(onRetry).toHaveBeenCalledOnce()
    // Needs a second mount, because the first one was given a retry handler.
    expect(mount(LoadStateView, { props: { state: stateIn('failed') }, slots }).find('[data-testid="load-retry"]').exists()).toBe(false)
  })

  it('spins while it waits only when asked to', () => {
    const spinners = (spinner: boolean) => mount(LoadStateView, { props: { state: stateIn('loading'), spinner }, slots }).findAll('.van-loading').length
    expect([spinners(true), spinners(false)]).toEqual([1, 0])
  })

  it('follows the state as a new load starts over a failure', async () => {
    const state = stateIn('failed')
    const wrapper = mount(LoadStateView, { props: { state }, slots })
    state.start()
    // Vue updates the page in a later tick; without this wait the failure view would still be
    // found.
    await wrapper.vm.$nextTick()
    expect(drawn(wrapper)).toEqual(['load-waiting'])
  })
})
