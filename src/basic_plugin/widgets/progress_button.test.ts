/*
 * Checks how progress becomes the fill's width, and the button's shape and tap area.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ProgressButton from './progress_button.vue'

const base = { width: 200, height: 40, text: 'Install', onTap: () => {} }

describe('ProgressButton', () => {
  // Progress is a fraction: 1.2 is held at 100%, −0.1 at 0%, and NaN counts as 0 rather than
  // giving an invalid width.
  it.each([
    [0, '0%'],
    [0.25, '25%'],
    [1, '100%'],
    [1.2, '100%'],
    [-0.1, '0%'],
    [Number.NaN, '0%'],
  ])('progress %s fills %s of the box', (progress, width) => {
    const fill = mount(ProgressButton, { props: { ...base, progress } }).get('[data-testid="progress-fill"]')
    expect((fill.element as HTMLElement).style.width).toBe(width)
  })

  it('rounds to a pill and calls onTap anywhere on the box', async () => {
    const onTap = vi.fn()
    const wrapper = mount(ProgressButton, { props: { ...base, progress: 0.5, onTap } })
    expect((wrapper.element as HTMLElement).style.borderRadius).toBe('calc(40px / 2)')
    // Clicks the inner fill; the event has to bubble up to the box, and the handler must still run
    // just once.
    await wrapper.get('[data-testid="progress-fill"]').trigger('click')
    expect(onTap).toHaveBeenCalledOnce()
  })
})
