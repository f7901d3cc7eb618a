/*
 * Checks the empty-state text in the chosen language and the optional tap handler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18n } from '@/framework'
import EmptyWidget from './empty_widget.vue'

// Tables and language live in the shared i18n object, so they are cleared for the next test.
afterEach(() => {
  i18n.setTables({})
  i18n.updateLocale('')
})

describe('EmptyWidget', () => {
  it('shows its own key in the current language', () => {
    // Two languages are loaded so that a fixed English text would fail.
    i18n.setTables({ en_US: { history_not_found: 'Sorry, not found.' }, zh_CN: { history_not_found: '抱歉，没有找到' } })
    i18n.updateLocale('zh_CN')
    expect(mount(EmptyWidget).text()).toBe('抱歉，没有找到')
  })

  it('calls onTap on a tap, and a tap without it does nothing', async () => {
    const onTap = vi.fn()
    await mount(EmptyWidget, { props: { onTap } }).trigger('click')
    expect(onTap).toHaveBeenCalledOnce()
    await expect(mount(EmptyWidget).trigger('click')).resolves.toBeUndefined()
  })
})
