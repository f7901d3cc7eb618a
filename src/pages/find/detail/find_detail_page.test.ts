import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigator, NavigatorHost } from '@/framework'
import { useMemoryPorts } from '@/platform'
import FindDetailPage from './find_detail_page.vue'

let host: VueWrapper
beforeEach(() => {
  useMemoryPorts()
  host = mount(NavigatorHost, { props: { browserHistory: false } })
})
afterEach(() => {
  void navigator.offAll({ render: () => null })
  navigator.stack.splice(0)
  host.unmount()
})

const notice = (context: string) => ({ item: { type: 1, title: context, context } })
const shownTexts = () => host.findAll('[data-testid="find-detail-text"]').map((text) => text.text())

describe('discover detail page', () => {
  it('shows its own notice when opened over another, and the one below again after going back', async () => {
    void navigator.to(FindDetailPage, notice('First notice'))
    await flushPromises()
    void navigator.to(FindDetailPage, notice('Second notice'))
    await flushPromises()
    expect(shownTexts()).toEqual(['First notice', 'Second notice'])
    navigator.back()
    await flushPromises()
    expect(shownTexts()).toEqual(['First notice'])
  })
})
