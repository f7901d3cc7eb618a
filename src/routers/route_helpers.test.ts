import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Controller, Navigator, Registry } from '@/framework'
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

    const nav = new Navigator(new Registry())
    nav.setRoutes([def])
    void nav.toNamed('/somewhere')
    await vi.waitFor(() => expect(nav.stack[0].component).toBeDefined())
    expect(dependencies).toHaveBeenCalledOnce()
  })

  it('runs a late binding for the page it opens, not for a page opened over it meanwhile', async () => {
    class LowerLogic extends Controller {}
    const registry = new Registry()
    const nav = new Navigator(registry)
    let arrive: () => void = () => undefined
    const code = new Promise<void>((resolve) => (arrive = resolve))
    nav.setRoutes([
      route('/lower', async () => Page, async () => (await code, { dependencies: () => registry.lazyPut(LowerLogic, () => new LowerLogic()) })),
      { name: '/upper', page: () => Page },
    ])
    void nav.toNamed('/lower')
    void nav.toNamed('/upper')
    arrive()
    await vi.waitFor(() => expect(nav.stack[0].component).toBeDefined())
    nav.back()
    expect(registry.isRegistered(LowerLogic)).toBe(true)
  })
})
