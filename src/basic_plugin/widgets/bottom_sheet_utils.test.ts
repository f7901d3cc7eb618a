/*
 * Opens a real sheet through the navigator and its mounted host, then closes it by the cancel
 * button or by a tap on the barrier. The two ways differ in whether onCancel runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { navigator, NavigatorHost } from '@/framework'
import { BottomSheetUtils } from './bottom_sheet_utils'

const Faces = defineComponent({ props: { name: { type: String, required: true } }, setup: (p) => () => h('p', { class: 'faces' }, p.name) })

// The navigator is shared by the tests, so whatever is still open is closed until back() reports
// nothing left.
afterEach(() => {
  while (navigator.back());
})

async function openSheet(onCancel: () => void) {
  const host = mount(NavigatorHost, { props: { browserHistory: false } })
  BottomSheetUtils.showBottomSheetWithCancel(Faces, onCancel, { name: 'Galaxy' })
  // Loads the frame module before the pending promises are flushed, so the sheet is rendered when
  // the caller looks for its content.
  await import('@/framework/SheetFrame.vue')
  await flushPromises()
  return host
}

describe('BottomSheetUtils.showBottomSheetWithCancel', () => {
  it('shows the content; the cancel button closes the sheet, then calls back', async () => {
    // Notes the stack length at the moment of the callback; 0 shows that the sheet had already
    // left the stack.
    const sheetsAtCancel: number[] = []
    const onCancel = vi.fn(() => sheetsAtCancel.push(navigator.stack.length))
    const host = await openSheet(onCancel)
    expect(host.get('.faces').text()).toBe('Galaxy')
    await host.get('button[aria-label="cancel"]').trigger('click')
    expect(onCancel).toHaveBeenCalledOnce()
    expect(sheetsAtCancel).toEqual([0])
  })

  it('does not call back when a tap outside closes it', async () => {
    const onCancel = vi.fn()
    const host = await openSheet(onCancel)
    await host.get('[data-testid="nav-barrier"]').trigger('click')
    expect(navigator.stack).toHaveLength(0)
    expect(onCancel).not.toHaveBeenCalled()
  })
})
