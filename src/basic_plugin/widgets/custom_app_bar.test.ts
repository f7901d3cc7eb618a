/*
 * Checks the bar's back button and what fills its title area, which can be empty, a text or a
 * slot.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { navigator } from '@/framework'
import CustomAppBar from './custom_app_bar.vue'

describe('CustomAppBar', () => {
  it('goes back one step from its back button', async () => {
    // The navigator's own back is replaced, so the click is counted without a page on the stack.
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true)
    await mount(CustomAppBar, { props: { title: 'Settings' } }).get('button[aria-label="back"]').trigger('click')
    expect(back).toHaveBeenCalledOnce()
  })

  // The last case passes both a title and a slot; the slot must win, and the back icon is expected
  // in all three.
  it.each([
    ['no title at all', {}, {}, ''],
    ['a title text', { title: 'watch_setting' }, {}, 'watch_setting'],
    ['a title view over the text', { title: 'ignored' }, { title: () => h('b', 'Custom') }, 'Custom'],
  ])('shows %s, with the back button', (_name, props, slots, title) => {
    const bar = mount(CustomAppBar, { props, slots })
    expect(bar.get('.custom-app-bar__title').text()).toBe(title)
    expect(bar.find('button[aria-label="back"] img').attributes('src')).toBe('/assets/images/common/icon_nav_back.png')
  })
})
