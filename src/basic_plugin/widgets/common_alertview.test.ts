/*
 * Checks the alert's texts, its button order, and that confirming closes the open dialog before
 * the callback runs. The component is mounted on its own, while the navigator holds a separate
 * dialog entry for it to close.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { navigator } from '@/framework'
import CommonAlertview from './common_alertview.vue'

const props = { headImage: 'assets/images/common/img_alert_head.png', title: 'Unbind', content: 'Unbind this watch?', confirmTitle: 'Confirm' }

afterEach(() => {
  while (navigator.back());
})

describe('CommonAlertview', () => {
  it('closes the dialog before it calls onConfirm', async () => {
    // Puts one entry on the stack; the promise is not awaited because it concerns the dialog's
    // result, not its opening.
    void navigator.dialog(CommonAlertview, props)
    const stackAtConfirm: number[] = []
    // Records the stack length during the callback, so the 0 expected below proves the order and
    // not just that both things happened.
    const onConfirm = vi.fn(() => stackAtConfirm.push(navigator.stack.length))
    const wrapper = mount(CommonAlertview, { props: { ...props, onConfirm } })
    await wrapper.get('button').trigger('click')
    expect(onConfirm).toHaveBeenCalledOnce()
    expect(stackAtConfirm).toEqual([0])
  })

  it('only closes the dialog when there is no onConfirm', async () => {
    void navigator.dialog(CommonAlertview, props)
    const wrapper = mount(CommonAlertview, { props })
    await wrapper.get('button').trigger('click')
    expect(navigator.stack).toHaveLength(0)
  })

  it('shows the texts as given and the cancel button under the confirm button', () => {
    const cancelButton = h('button', { class: 'back' }, 'back')
    const wrapper = mount(CommonAlertview, { props: { ...props, title: 'tips_title', cancelButton } })
    // The title looks like a translation key, yet it has to appear unchanged.
    expect(wrapper.text()).toContain('tips_title')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['Confirm', 'back'])
  })
})
