/*
 * Checks how `route` and `lateRoutes` defer page, binding and table code, using a real Navigator
 * and a fresh Registry in each case. Mock loaders count what was fetched, and a `dependencies`
 * mock or a registered controller shows whether a binding ran. Openings are mostly started without
 * awaiting them; the cases then poll the stack until the entry has its component.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Controller, Navigator, Registry } from '@/framework'
import { lateRoutes, route } from './route_helpers'

const Page = defineComponent({ render: () => h('div') })

describe('route', () => {
  it('preloads the page and the binding code without running the binding', async () => {
    const page = vi.fn(async () => Page)
    const dependencies = vi.fn()
    const binding = vi.fn(async () => ({ dependencies }))
    const def = route('/somewhere', page, binding)

    await def.preload!()
    // Page code and binding code were each fetched once, while `dependencies` stayed at zero:
    // preloading must not register controllers for a page nobody has opened.
    expect([page.mock.calls.length, binding.mock.calls.length, dependencies.mock.calls.length]).toEqual([1, 1, 0])

    const nav = new Navigator(new Registry())
    nav.setRoutes([def])
    void nav.toNamed('/somewhere')
    await vi.waitFor(() => expect(nav.stack[0].component).toBeDefined())
    // Preloading left the count at zero, so this single call comes from the opening.
    expect(dependencies).toHaveBeenCalledOnce()
  })

  it('runs a late binding for the page it opens, not for a page opened over it meanwhile', async () => {
    class LowerLogic extends Controller {}
    const registry = new Registry()
    const nav = new Navigator(registry)
    // The promise executor on the next line runs synchronously, so `arrive` is already the real
    // resolver when it is called below.
    let arrive: () => void = () => undefined
    const code = new Promise<void>((resolve) => (arrive = resolve))
    // The comma expression waits for `code` and then yields the binding, which holds the lower
    // route's binding back until `arrive()` is called.
    nav.setRoutes([
      route('/lower', async () => Page, async () => (await code, { dependencies: () => registry.lazyPut(LowerLogic, () => new LowerLogic()) })),
      { name: '/upper', page: () => Page },
    ])
    void nav.toNamed('/lower')
    void nav.toNamed('/upper')
    // The binding code arrives only now, with the upper page already opened over the lower one.
    arrive()
    await vi.waitFor(() => expect(nav.stack[0].component).toBeDefined())
    // Closing the upper page would also drop a controller registered on its behalf, so LowerLogic
    // surviving this step shows that it belongs to the lower page.
    nav.back()
    expect(registry.isRegistered(LowerLogic)).toBe(true)
  })
})

describe('lateRoutes', () => {
  class TableLogic extends Controller {}

  function setUp(load: (registry: Registry) => Promise<{ routes: ReturnType<typeof route>[] }>) {
    const registry = new Registry()
    const nav = new Navigator(registry)
    const loader = vi.fn(() => load(registry))
    // "/missing" is named here but no table in these cases defines it, which gives the failing
    // opening below its subject.
    nav.setRoutes(lateRoutes(['/bound', '/plain', '/missing'], loader))
    return { registry, nav, loader }
  }

  it('names its routes at once and loads their table once, at the first opening, running each binding', async () => {
    const { nav, loader, registry } = setUp(async (registry) => ({
      routes: [
        route('/bound', async () => Page, async () => ({ dependencies: () => registry.lazyPut(TableLogic, () => new TableLogic()) })),
        route('/plain', async () => Page),
      ],
    }))
    expect(loader).not.toHaveBeenCalled()

    void nav.toNamed('/bound')
    await vi.waitFor(() => expect(nav.stack[0].component).toBeDefined())
    expect(registry.isRegistered(TableLogic)).toBe(true)
    // The second opening reuses the loaded table. This route has no binding, so `lateRoutes`
    // supplies its empty one.
    void nav.toNamed('/plain')
    await vi.waitFor(() => expect(nav.stack[1].component).toBeDefined())
    expect(loader).toHaveBeenCalledOnce()
  })

  it('fails the opening of a name its table lacks, and loads a table that failed again next time', async () => {
    // Only the first load throws; later ones return a table that holds just "/plain".
    let calls = 0
    const { nav, loader } = setUp(async () => {
      calls++
      if (calls === 1) throw new Error('chunk lost')
      return { routes: [route('/plain', async () => Page)] }
    })
    await expect(nav.toNamed('/plain')).rejects.toThrow('chunk lost')
    await expect(nav.toNamed('/missing')).rejects.toThrow('The route table holds no route named "/missing"')
    void nav.toNamed('/plain')
    await vi.waitFor(() => expect(nav.stack[0]?.component).toBeDefined())
    // Three openings take two loads: the first fails and is not kept, the second succeeds but
    // lacks "/missing", and the third reuses that table.
    expect(loader).toHaveBeenCalledTimes(2)
  })

  it('preloads the page and the binding code without running the binding', async () => {
    const dependencies = vi.fn()
    const page = vi.fn(async () => Page)
    const nav = new Navigator(new Registry())
    nav.setRoutes(lateRoutes(['/bound'], async () => ({ routes: [route('/bound', page, async () => ({ dependencies }))] })))
    // The late route first loads the table, then hands over to the preload of the definition it
    // finds there.
    await nav.preload('/bound')
    expect(page).toHaveBeenCalledOnce()
    expect(dependencies).not.toHaveBeenCalled()
  })
})
