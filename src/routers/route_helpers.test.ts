import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { route } from './route_helpers'

const Page = defineComponent({ render: () => h('div') })

describe('route', () => {
  it('preloads the page and the binding code without running the binding', async () => {
    const page = vi.fn(async () => Page)
    const dependencies = vi.fn()
    const binding = vi.fn(async () => ({ dependencies }))
    const def = route('/somewhere', page, binding)

    await def.preload!()
    expect([page.mock.calls.length, binding.mock.calls.length, dependencies.mock.calls.length]).toEqual([1, 1, 0])

    await def.page()
    expect(dependencies).toHaveBeenCalledOnce()
  })
})
