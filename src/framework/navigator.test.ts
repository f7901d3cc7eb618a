/*
 * Drives a Navigator and its Registry through opening, closing and replacing stack entries, and
 * checks the stack, the promises given to openers and the closing of controllers. Each case calls
 * setup for a fresh pair, so no stack or instance carries over from another. Controllers record
 * their closing in a flag, which shows when the page that owned them left. Page code that arrives
 * through a promise mostly needs a flush before it can be checked. Nothing is mounted here:
 * drawing is simulated by calling entryRendered.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Controller } from './controller'
import { Navigator, type PageSource, type RouteDef } from './navigator'
import { Registry } from './registry'

/**
 * With id as the one declared prop, a test can tell which arguments reach the component and which
 * stay behind.
 */
const page = (name: string) => defineComponent({ name, props: { id: { type: Number, default: 0 } }, render: () => h('div', name) })
const Home = page('Home')
const Detail = page('Detail')
const Sheet = page('Sheet')

class HomeLogic extends Controller {
  closed = false
  override onClose() {
    this.closed = true
  }
}
/**
 * Separate subclasses give each controller its own class to register under, while all share the
 * closed flag.
 */
class DetailLogic extends HomeLogic {}
class AppWide extends HomeLogic {}

function setup(extra: RouteDef[] = []) {
  const registry = new Registry()
  const nav = new Navigator(registry)
  // /home gives its component at once and /detail through a promise of an object tagged like an ES
  // module namespace, so both kinds of page source are covered.
  nav.setRoutes([
    { name: '/home', page: () => Home, binding: { dependencies: () => registry.lazyPut(HomeLogic, () => new HomeLogic()) } },
    { name: '/detail', page: () => Promise.resolve({ default: Detail, [Symbol.toStringTag]: 'Module' }), binding: { dependencies: () => registry.lazyPut(DetailLogic, () => new DetailLogic()) } },
    ...extra,
  ])
  return { registry, nav }
}

/**
 * An entry without a name shows as its kind, so a dialog reads "dialog" and a page opened by its
 * component reads "page".
 */
const names = (nav: Navigator) => nav.stack.map((e) => e.name || e.kind)
/**
 * A timer callback runs after the queued microtasks, so promise chains that need no real waiting
 * have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve))

describe('Navigator', () => {
  it('opens pages by name with arguments; lazy modules resolve to their default export', async () => {
    const { nav } = setup()
    void nav.toNamed('/home')
    void nav.toNamed('/detail', { id: 7, other: 'x' })
    expect(nav.currentRoute).toBe('/detail')
    expect(nav.arguments).toEqual({ id: 7, other: 'x' })
    // The entry is already on the stack, but its component is only set once the module has
    // resolved.
    await flush()
    expect(nav.stack[1].component).toBe(Detail)
    // The argument "other" is not a declared prop, so it stays in nav.arguments and is not handed
    // to the component.
    expect(nav.stack[1].props).toEqual({ id: 7 })
  })

  it('uses the first route of a name', async () => {
    // The added /home follows the one from setup, so getting Home rather than Detail shows that
    // the earlier route wins.
    const { nav } = setup([{ name: '/home', page: () => Detail }])
    void nav.toNamed('/home')
    expect(nav.stack[0].component).toBe(Home)
  })

  it('runs the binding before the page builder', () => {
    const order: string[] = []
    // The comma expression records the call and still returns Home as the page.
    const { nav } = setup([{ name: '/x', page: () => (order.push('page'), Home), binding: { dependencies: () => order.push('binding') } }])
    void nav.toNamed('/x')
    expect(order).toEqual(['binding', 'page'])
  })

  it.each([
    ['toNamed', (nav: Navigator) => nav.toNamed('/nowhere')],
    ['offAllNamed', (nav: Navigator) => nav.offAllNamed('/nowhere')],
  ])('%s of an unknown name opens nothing, warns and resolves undefined', async (_, open) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { nav } = setup()
    void nav.toNamed('/home')
    await expect(open(nav)).resolves.toBeUndefined()
    expect(names(nav)).toEqual(['/home'])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/nowhere'))
  })

  it('back resolves the opener with the result and keeps the last page', async () => {
    const { nav } = setup()
    void nav.toNamed('/home')
    const opened = nav.to(Detail, { id: 1 })
    const dialog = nav.dialog(Sheet)
    // The dialog is on top, so the first result goes to its opener and the second to the opener of
    // the page under it. The third call finds only /home left and returns false.
    expect(nav.back('dialog result')).toBe(true)
    expect(nav.back({ picked: 3 })).toBe(true)
    await expect(dialog).resolves.toBe('dialog result')
    await expect(opened).resolves.toEqual({ picked: 3 })
    expect(nav.back()).toBe(false)
    expect(names(nav)).toEqual(['/home'])
  })

  it('back with no result resolves undefined', async () => {
    const { nav } = setup()
    void nav.toNamed('/home')
    const opened = nav.toNamed('/detail')
    nav.handleBack()
    await expect(opened).resolves.toBeUndefined()
  })

  it('dialogs and sheets sit on the stack: back closes the top-most, isDialogOpen follows the top', () => {
    const { nav } = setup()
    void nav.toNamed('/home')
    expect(nav.isDialogOpen).toBe(false)
    void nav.dialog(Sheet)
    void nav.toNamed('/detail')
    // The page covers the dialog, so the flag is false although the dialog is still lower in the
    // stack.
    expect(nav.isDialogOpen).toBe(false)
    void nav.bottomSheet(Sheet)
    expect(nav.isDialogOpen).toBe(true)
    nav.back()
    nav.back()
    expect(names(nav)).toEqual(['/home', 'dialog'])
    expect(nav.isDialogOpen).toBe(true)
    // With the dialog on top again, the current route is still that of the page beneath it.
    expect(nav.currentRoute).toBe('/home')
    nav.back()
    expect(nav.isDialogOpen).toBe(false)
  })

  // Each row holds a title, what is opened over /home, the names left afterwards and the value
  // backPage returns. In the third row the dialog lies under the top page and so stays; in the
  // last the only page may not close, so the dialog over it stays too.
  it.each<[string, (nav: Navigator) => void, string[], boolean]>([
    ['a page over another', (nav) => void nav.toNamed('/detail'), ['/home'], true],
    ['a page under a dialog and a sheet', (nav) => {
      void nav.toNamed('/detail')
      void nav.dialog(Sheet)
      void nav.bottomSheet(Sheet)
    }, ['/home'], true],
    ['a page over a dialog over a page', (nav) => {
      void nav.dialog(Sheet)
      void nav.toNamed('/detail')
    }, ['/home', 'dialog'], true],
    ['the only page, under a dialog', (nav) => void nav.dialog(Sheet), ['/home', 'dialog'], false],
  ])('backPage closes the top page with what lies over it: %s', async (_name, arrange, left, closed) => {
    const { nav } = setup()
    void nav.toNamed('/home')
    arrange(nav)
    // The code of /detail comes through a promise; flushing first means a built page is closed,
    // not one still loading.
    await flush()
    expect(nav.backPage()).toBe(closed)
    expect(names(nav)).toEqual(left)
  })

  it('popup options default to a dismissible barrier', () => {
    const { nav } = setup()
    void nav.dialog(Sheet, {}, { barrierDismissible: false })
    void nav.bottomSheet(Sheet)
    expect(nav.stack.map((e) => e.options.barrierDismissible)).toEqual([false, true])
  })

  describe('ownership', () => {
    it('a page leaving the stack closes what was made while it was on top; start-up instances stay', async () => {
      const { nav, registry } = setup()
      // Put while the stack is empty, so no page owns it and neither back nor offAllNamed closes
      // it.
      const appWide = registry.put(AppWide, new AppWide())
      void nav.toNamed('/home')
      // Asked for before /detail opens, so the controller belongs to /home and outlives the back
      // from /detail.
      const home = registry.find(HomeLogic)
      void nav.toNamed('/detail')
      const detail = registry.find(DetailLogic)
      nav.back()
      expect([detail.closed, registry.isRegistered(DetailLogic)]).toEqual([true, false])
      expect([home.closed, appWide.closed]).toEqual([false, false])
      void nav.offAllNamed('/detail')
      // The old pages close only when the code of /detail has arrived, so home.closed turns true
      // after this flush and not before.
      await flush()
      expect([home.closed, appWide.closed, registry.isRegistered(AppWide)]).toEqual([true, false, true])
    })

    it('an instance made while a dialog is on top belongs to the page under it', () => {
      const { nav, registry } = setup()
      void nav.toNamed('/home')
      void nav.toNamed('/detail')
      void nav.dialog(Sheet)
      const made = registry.put(AppWide, new AppWide())
      // This back removes only the dialog, so the instance must survive; the next one removes
      // /detail, the page that owns it.
      nav.back()
      expect(made.closed).toBe(false)
      nav.back()
      expect(made.closed).toBe(true)
    })

    it('offAllNamed closes every page before the new binding runs, so the new page gets a fresh controller', async () => {
      const { nav, registry } = setup()
      void nav.toNamed('/home')
      const first = registry.find(HomeLogic)
      void nav.toNamed('/detail')
      void nav.dialog(Sheet)
      // /home gives its component at once, so the whole replacement happens within this call and
      // is checked without a flush. If the old pages closed after the binding had run, the new
      // page could be left with the closed controller.
      void nav.offAllNamed('/home')
      expect(names(nav)).toEqual(['/home'])
      expect(first.closed).toBe(true)
      expect(registry.find(HomeLogic)).not.toBe(first)
    })

    it('offAll resolves every replaced opener with undefined', async () => {
      const { nav } = setup()
      void nav.toNamed('/home')
      const detail = nav.toNamed('/detail')
      const dialog = nav.dialog(Sheet)
      void nav.offAll(Home)
      await expect(Promise.all([detail, dialog])).resolves.toEqual([undefined, undefined])
      expect(names(nav)).toEqual(['page'])
    })
  })

  // The two routes fail in different ways: /broken later, through a rejected promise, and /needs
  // at once, because its page function throws on the unregistered AppWide. Both must reach the
  // opener as a rejection.
  it('a page that fails to build is removed, its instances closed, and the opener rejected', async () => {
    const { nav, registry } = setup([
      { name: '/broken', page: () => Promise.reject(new Error('chunk failed')), binding: { dependencies: () => registry.put(DetailLogic, new DetailLogic()) } },
      { name: '/needs', page: () => (registry.find(AppWide), Home) },
    ])
    void nav.toNamed('/home')
    const made = nav.toNamed('/broken')
    // Fetched before the rejection is awaited, since the removal of the failed page also takes its
    // instances out of the registry.
    const detail = registry.find(DetailLogic)
    await expect(made).rejects.toThrow('chunk failed')
    await expect(nav.toNamed('/needs')).rejects.toThrow('AppWide is not registered')
    expect(names(nav)).toEqual(['/home'])
    expect(detail.closed).toBe(true)
  })

  describe('offAllNamed while the new page\'s code loads', () => {
    const module = (component: typeof Home) => ({ default: component, [Symbol.toStringTag]: 'Module' })

    it('keeps the old stack when the code fails to load, and replaces it once a later try loads', async () => {
      let fail = true
      const page = vi.fn(async () => {
        if (fail) throw new TypeError('Failed to fetch dynamically imported module')
        return module(Detail)
      })
      // Here the binding itself also comes through a promise, so neither the page nor its binding
      // is ready when the replacement is asked for.
      const { nav, registry } = setup([{ name: '/fresh', page, loadBinding: async () => ({ dependencies: () => registry.lazyPut(DetailLogic, () => new DetailLogic()) }) }])
      void nav.toNamed('/home')
      const home = registry.find(HomeLogic)
      void nav.dialog(Sheet)
      // The opener hears of the failure, while the old page, the dialog over it and the home
      // controller all stay as they were.
      await expect(nav.offAllNamed('/fresh')).rejects.toThrow('Failed to fetch')
      expect(names(nav)).toEqual(['/home', 'dialog'])
      expect([home.closed, registry.isRegistered(HomeLogic)]).toEqual([false, true])

      // The loader reads this flag on each call, so the same route now loads; a failed load must
      // not be remembered.
      fail = false
      void nav.offAllNamed('/fresh')
      await flush()
      expect(names(nav)).toEqual(['/fresh'])
      expect(nav.stack[0]?.component).toBe(Detail)
      expect(home.closed).toBe(true)
      expect(registry.isRegistered(DetailLogic)).toBe(true)
    })

    it.each([
      ['a named page', (nav: Navigator) => void nav.offAllNamed('/detail')],
      ['an unnamed page', (nav: Navigator) => void nav.offAll(Detail)],
    ])('opens only the latest replacement, %s, when an earlier one\'s code arrives after it', async (_name, replaceAgain) => {
      // Does nothing until slow is called, which swaps in the resolver; the test thus decides when
      // the first replacement's code arrives.
      let arrive: () => void = () => undefined
      const slow = () => new Promise<PageSource>((resolve) => (arrive = () => resolve(module(Sheet))))
      const { nav } = setup([{ name: '/slow', page: slow }])
      void nav.toNamed('/home')
      const first = nav.offAllNamed('/slow')
      replaceAgain(nav)
      await flush()
      // Detail is already in place. The late Sheet must not displace it, and the first opener
      // resolves with undefined instead of staying pending.
      arrive()
      await expect(first).resolves.toBeUndefined()
      expect(nav.stack).toHaveLength(1)
      expect(nav.stack[0]?.component).toBe(Detail)
    })
  })

  describe('start-up helpers', () => {
    it('reports the first page drawn once, a frame after its first render, and not for a popup', async () => {
      const { nav } = setup()
      let drawn = 0
      void nav.firstPageDrawn.then(() => drawn++)
      void nav.dialog(Sheet)
      nav.entryRendered(nav.stack[0])
      await flush()
      // Waits out the frame after which a page would be reported, so the 0 below is not just a
      // check made too early.
      await new Promise((resolve) => requestAnimationFrame(resolve))
      expect(drawn).toBe(0)

      void nav.toNamed('/home')
      nav.entryRendered(nav.stack.at(-1)!)
      // Still 0 right after the render, because the report waits for the next frame.
      expect(drawn).toBe(0)
      await vi.waitFor(() => expect(drawn).toBe(1))
      void nav.toNamed('/detail')
      await flush()
      nav.entryRendered(nav.stack.at(-1)!)
      await new Promise((resolve) => requestAnimationFrame(resolve))
      await flush()
      expect(drawn).toBe(1)
    })

    it('reports the first drawing of a page that passes a test, also when it was drawn before the ask', async () => {
      const { nav } = setup()
      const notHome = (entry: { name?: string }) => entry.name !== '/home'
      let drawn = 0
      void nav.pageDrawn(notHome).then(() => drawn++)
      void nav.toNamed('/home')
      nav.entryRendered(nav.stack[0])
      // The dialog's name is not /home either, so it would pass the test function; the count
      // staying at 0 shows that popups are left out.
      void nav.dialog(Sheet)
      nav.entryRendered(nav.stack.at(-1)!)
      await new Promise((resolve) => requestAnimationFrame(resolve))
      await flush()
      expect(drawn).toBe(0)

      nav.back()
      void nav.toNamed('/detail')
      await flush()
      nav.entryRendered(nav.stack.at(-1)!)
      await vi.waitFor(() => expect(drawn).toBe(1))
      // Asked after /detail was drawn, so it must resolve from what is already known, with no
      // further entryRendered call.
      await expect(nav.pageDrawn(notHome)).resolves.toBeUndefined()
    })

    it('preloads a route\'s code without opening it or running its binding', async () => {
      const load = vi.fn(async () => undefined)
      const dependencies = vi.fn()
      const { nav, registry } = setup([{ name: '/later', page: () => Home, binding: { dependencies }, preload: load }])
      await nav.preload('/later')
      // /home has no preload function and /nowhere is no route; both calls must still resolve
      // quietly.
      await nav.preload('/home')
      await nav.preload('/nowhere')
      expect(load).toHaveBeenCalledOnce()
      expect(dependencies).not.toHaveBeenCalled()
      expect(nav.stack).toEqual([])
      expect(registry.isRegistered(HomeLogic)).toBe(false)
    })

    it('builds a preloaded page in the turn it opens, and loads it again for a later opening', async () => {
      const page = vi.fn(() => Promise.resolve({ default: Detail, [Symbol.toStringTag]: 'Module' }))
      // One mock serves as both page and preload, so its call count covers both ways of loading
      // the code.
      const { nav } = setup([{ name: '/ready', page, preload: page }])
      await nav.preload('/ready')
      void nav.offAllNamed('/ready')
      const first = nav.stack.at(-1)
      // Checked without a flush: the preloaded module is used in the same turn, and the single
      // call shows that opening did not load it again.
      expect(first?.component).toBe(Detail)
      expect(page).toHaveBeenCalledOnce()
      // The first opening used up the preloaded code, so this one calls the mock a second time and
      // swaps the entry only after the flush.
      void nav.offAllNamed('/ready')
      // the page shown stays while the next one's code loads
      expect(nav.stack).toEqual([first])
      await flush()
      expect(nav.stack).toHaveLength(1)
      expect(nav.stack[0]).not.toBe(first)
      expect(nav.stack[0]?.component).toBe(Detail)
      expect(page).toHaveBeenCalledTimes(2)
    })
  })
})
