/*
 * Checks that the wrapper builds its child late and then hides it instead of removing it, using a
 * child whose state would show a rebuild.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import KeepAliveWrapper from './keep_alive_wrapper.vue'

/**
 * The count lives in setup, so a child created anew would start again from 0.
 */
const Counter = defineComponent({
  setup() {
    const count = ref(0)
    return () => h('button', { onClick: () => count.value++ }, String(count.value))
  },
})

describe('KeepAliveWrapper', () => {
  it('keeps its child and the child state while out of sight', async () => {
    const wrapper = mount(KeepAliveWrapper, { props: { active: true }, slots: { default: () => h(Counter) } })
    await wrapper.get('button').trigger('click')
    await wrapper.setProps({ active: false })
    // Hidden by style, so the element and its component stay in place.
    expect((wrapper.get('.keep-alive-wrapper').element as HTMLElement).style.display).toBe('none')
    await wrapper.setProps({ active: true })
    expect(wrapper.get('button').text()).toBe('1')
  })

  it('builds the child only once it is first shown', async () => {
    // Starting inactive must leave the child out altogether, not just hide it; the first switch to
    // active creates it.
    const wrapper = mount(KeepAliveWrapper, { props: { active: false }, slots: { default: () => h(Counter) } })
    expect(wrapper.find('button').exists()).toBe(false)
    await wrapper.setProps({ active: true })
    expect(wrapper.find('button').exists()).toBe(true)
  })
})
