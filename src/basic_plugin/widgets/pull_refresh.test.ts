/*
 * Checks the wrapper around Vant's pull-to-refresh: its indicator, its v-model, and that other
 * source files do not import the Vant component directly. The last check reads the source tree
 * from disk.
 */
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import PullRefresh from './pull_refresh.vue'

/**
 * Two folders above this one, which is the root of the sources.
 */
const SRC = path.resolve(import.meta.dirname, '../..')

/**
 * Walks the folders recursively and leaves out test files, so the names they mention do not count
 * as uses.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return sources(full)
    return /\.(vue|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [full] : []
  })
}

describe('PullRefresh', () => {
  it('shows its line and no text while it refreshes', async () => {
    const wrapper = mount(PullRefresh, { props: { modelValue: false }, slots: { default: () => h('p', 'list') } })
    // Starts at false and then switches, so the refreshing state is entered by a change after
    // mounting.
    await wrapper.setProps({ modelValue: true })
    await nextTick()
    const head = wrapper.get('.van-pull-refresh__head')
    expect([head.text(), head.find('[data-testid="pull-indicator"]').exists()]).toEqual(['', true])
    expect(wrapper.text()).toBe('list')
    wrapper.unmount()
  })

  it('hands a change of the refreshing state to its v-model, and only a change', async () => {
    const wrapper = mount(PullRefresh, { props: { modelValue: false } })
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    pull.vm.$emit('update:modelValue', true)
    await wrapper.setProps({ modelValue: true })
    // The prop is already true by now, so this repeated value must not be passed on; one event
    // remains.
    pull.vm.$emit('update:modelValue', true)
    expect(wrapper.emitted('update:modelValue')).toEqual([[true]])
    wrapper.unmount()
  })

  it('is the only pull-to-refresh of the app', () => {
    // Finds an import when PullRefresh and the vant source stand on the same line.
    const direct = sources(SRC).filter((file) => /PullRefresh[^'\n]*from 'vant'/.test(readFileSync(file, 'utf8')))
    expect(direct.map((file) => path.relative(SRC, file))).toEqual(['basic_plugin/widgets/pull_refresh.vue'])
  })
})
