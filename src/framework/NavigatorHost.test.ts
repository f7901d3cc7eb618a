/* eslint-disable vue/one-component-per-file -- small fixture views */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { Controller } from './controller'
import { Navigator } from './navigator'
import NavigatorHost from './NavigatorHost.vue'
import { Registry } from './registry'

// The sheet frame is its own chunk: a few turns after it has loaded, it is drawn.
async function sheetFrameDrawn(): Promise<void> {
  // Importing a module twice shares one load, so this waits for the same chunk that the host
  // needs.
  await import('./SheetFrame.vue')
  for (let turn = 0; turn < 5; turn++) await nextTick()
}

/**
 * Records its lifecycle calls in order, so tests can compare the whole sequence.
 */
class FormLogic extends Controller {
  events: string[] = []
  override onInit() {
    this.events.push('init')
  }
  override onReady() {
    // Searches the whole document, so the host must be attached to document.body, and a form left
    // behind by an earlier test would be found too. That is why the tests unmount their wrapper.
    this.events.push(`ready:${document.querySelector('[data-testid="form"]') ? 'rendered' : 'not rendered'}`)
  }
}

/**
 * Mounts a host over a fresh registry and navigator. The two routes cover both ways of giving a
 * page: /form returns its component directly, /detail through a promise, which needs settle()
 * before it can be seen.
 */
function setup(options: { transitions?: boolean } = {}) {
  const registry = new Registry()
  const nav = new Navigator(registry)
  const Form = defineComponent({
    setup() {
      registry.find(FormLogic)
      // The typed text lives only in this component instance, so finding it again later proves
      // that the page was not mounted anew.
      const text = ref('')
      return () => h('input', { 'data-testid': 'form', value: text.value, onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value) })
    },
  })
  const Detail = defineComponent({ props: { id: { type: Number, default: 0 } }, render() {
    return h('p', { 'data-testid': 'detail' }, `detail ${this.id}`)
  } })
  const Card = defineComponent({ render: () => h('div', { 'data-testid': 'card' }, 'card') })
  nav.setRoutes([
    { name: '/form', page: () => Form, binding: { dependencies: () => registry.lazyPut(FormLogic, () => new FormLogic()) } },
    { name: '/detail', page: () => Promise.resolve(Detail) },
  ])
  // Vue Test Utils stubs the transition component by default; false brings the real one back, with
  // its enter and leave classes.
  const stubs: Record<string, boolean> = options.transitions ? { transition: false } : {}
  const wrapper = mount(NavigatorHost, { props: { nav, browserHistory: false }, attachTo: document.body, global: { stubs } })
  return { registry, nav, wrapper, Card }
}

const settle = async () => {
  // A timer callback runs after the promise callbacks already queued, so pages and bindings given
  // as resolved promises have arrived by then. The tick that follows lets Vue render them.
  await new Promise((resolve) => setTimeout(resolve))
  await nextTick()
}

describe('NavigatorHost', () => {
  it('keeps the page below mounted with its state, hidden under the new top page', async () => {
    const { nav, wrapper } = setup()
    void nav.toNamed('/form')
    await nextTick()
    await wrapper.get('[data-testid="form"]').setValue('typed')
    void nav.toNamed('/detail', { id: 3, unknown: 'x' })
    await settle()
    const entries = wrapper.findAll('.fw-nav__entry')
    expect(entries.map((e) => e.classes('fw-nav__entry--covered'))).toEqual([true, false])
    expect(wrapper.get('[data-testid="detail"]').text()).toBe('detail 3')
    // Vue would put an undeclared prop on the root element as an attribute. Detail declares only
    // id, so the argument named unknown must not reach it.
    expect(wrapper.get('[data-testid="detail"]').attributes('unknown')).toBeUndefined()
    nav.back()
    await nextTick()
    // A remounted form would show its initial empty text here.
    expect((wrapper.get('[data-testid="form"]').element as HTMLInputElement).value).toBe('typed')
    wrapper.unmount()
  })

  it('runs onReady after the page has first rendered', async () => {
    const { nav, registry, wrapper } = setup()
    void nav.toNamed('/form')
    const logic = registry.find(FormLogic)
    // Nothing is awaited since toNamed, so onInit has run while onReady still waits for the first
    // render.
    expect(logic.events).toEqual(['init'])
    await nextTick()
    expect(logic.events).toEqual(['init', 'ready:rendered'])
    wrapper.unmount()
  })

  describe('a lazy page whose code arrives after another page was opened over it', () => {
    class LowerLogic extends FormLogic {
      closed = false
      override onClose() {
        this.closed = true
      }
    }
    // Mounts a host whose /lower page waits for its binding until the test calls arrive, which
    // leaves time to open /upper first.
    function lazySetup() {
      const registry = new Registry()
      const nav = new Navigator(registry)
      let arrive: (binding: { dependencies(): void }) => void = () => undefined
      const Lower = defineComponent({
        setup() {
          // Covers both ways to get the controller: the one a binding registered, or one that the
          // setup registers itself.
          const own = registry.isRegistered(LowerLogic) ? registry.find(LowerLogic) : registry.put(LowerLogic, new LowerLogic())
          return () => h('p', { 'data-testid': 'lower' }, String(own.closed))
        },
      })
      const Upper = defineComponent({ render: () => h('p', { 'data-testid': 'upper' }, 'upper') })
      nav.setRoutes([
        { name: '/lower', page: () => Promise.resolve(Lower), loadBinding: () => new Promise((resolve) => (arrive = resolve)) },
        { name: '/upper', page: () => Upper },
      ])
      const wrapper = mount(NavigatorHost, { props: { nav, browserHistory: false }, attachTo: document.body })
      // Wrapped in a function so that arrive is read when called. It is assigned only once
      // loadBinding has run, and returning the variable itself would hand out the initial function
      // that does nothing.
      return { registry, nav, wrapper, arrive: (binding: { dependencies(): void }) => arrive(binding) }
    }

    it('stays under the upper page once its code arrives', async () => {
      const { nav, wrapper, arrive } = lazySetup()
      void nav.toNamed('/lower')
      void nav.toNamed('/upper')
      await nextTick()
      arrive({ dependencies: () => undefined })
      await settle()
      // Reads the layer from the inline z-index of the entry with this route.
      const layerOf = (route: string) => Number((wrapper.get(`[data-nav-route="${route}"]`).element as HTMLElement).style.zIndex)
      expect(layerOf('/lower')).toBeLessThan(layerOf('/upper'))
      wrapper.unmount()
    })

    it.each([
      ['made in its setup', () => undefined],
      ['registered by its binding', (registry: Registry) => registry.lazyPut(LowerLogic, () => new LowerLogic())],
    ])('owns the controller %s, so going back from the upper page keeps it', async (_, bind) => {
      const { registry, nav, wrapper, arrive } = lazySetup()
      void nav.toNamed('/lower')
      void nav.toNamed('/upper')
      // /upper is already on top when the binding runs and /lower is set up, so the controller
      // must be tied to the page it belongs to and not to the current top page.
      arrive({ dependencies: () => bind(registry) })
      await settle()
      const lower = registry.find(LowerLogic)
      nav.back()
      await settle()
      // Had the controller been tied to /upper, closing that page would have closed it and removed
      // it from the registry.
      expect([lower.closed, registry.isRegistered(LowerLogic)]).toEqual([false, true])
      // The suffix is "not rendered" because onReady looks for the form element, which this setup
      // has no page for. What counts is that each hook ran once, in order.
      expect(lower.events).toEqual(['init', 'ready:not rendered'])
      nav.back()
      // This back was called with only /lower on the stack, and the page is still mounted.
      expect(wrapper.get('[data-testid="lower"]').text()).toBe('false')
      void nav.offAllNamed('/upper')
      // Replacing the whole stack removes /lower, and its controller is closed by the time
      // offAllNamed returns, with nothing awaited.
      expect([lower.closed, registry.isRegistered(LowerLogic)]).toEqual([true, false])
      wrapper.unmount()
    })
  })

  it.each([
    ['a dialog closes on a barrier tap by default', (nav: Navigator, Card: object) => nav.dialog(Card), false],
    ['a sheet closes on a barrier tap by default', (nav: Navigator, Card: object) => nav.bottomSheet(Card), false],
    ['a non-dismissible dialog stays', (nav: Navigator, Card: object) => nav.dialog(Card, {}, { barrierDismissible: false }), true],
  ])('%s', async (_, open, staysOpen) => {
    const { nav, wrapper, Card } = setup()
    void nav.toNamed('/form')
    void open(nav, Card)
    await sheetFrameDrawn()
    // The page underneath stays mounted while a dialog or sheet is open.
    expect(wrapper.find('[data-testid="form"]').exists()).toBe(true)
    await wrapper.get('[data-testid="nav-barrier"]').trigger('click')
    expect(nav.isDialogOpen).toBe(staysOpen)
    expect(wrapper.find('[data-testid="card"]').exists()).toBe(staysOpen)
    wrapper.unmount()
  })

  it.each([
    ['a dismissible sheet closes on a downward drag, without pressing what the drag ended on', {}, false],
    ['a non-dismissible sheet does not move', { barrierDismissible: false }, true],
  ])('%s', async (_, options, staysOpen) => {
    const { nav, wrapper } = setup()
    let pressed = 0
    // Counts its clicks, to tell a press that got through from one swallowed after a drag.
    const Sheet = defineComponent({ render: () => h('button', { 'data-testid': 'sheet-button', onClick: () => pressed++ }, 'ok') })
    void nav.toNamed('/form')
    // The promise is kept, since a sheet closed by dragging must also settle it for the opener.
    const closed = nav.bottomSheet(Sheet, {}, options)
    await sheetFrameDrawn()
    const button = wrapper.get('[data-testid="sheet-button"]')
    await button.trigger('mousedown', { button: 0, clientY: 300 })
    // The moves and the release are sent to window, not to the button, and go from 300 to 600, so
    // 300 pixels down in two steps.
    window.dispatchEvent(new MouseEvent('mousemove', { clientY: 340 }))
    window.dispatchEvent(new MouseEvent('mousemove', { clientY: 600 }))
    window.dispatchEvent(new MouseEvent('mouseup', { clientY: 600 }))
    // A browser sends a click after the mouse is released; here it is sent by hand. After a drag
    // that closes the sheet it must not count, so pressed stays 0, while on the sheet that cannot
    // be dragged it is a normal press and gives 1.
    await button.trigger('click')
    expect(nav.isDialogOpen).toBe(staysOpen)
    expect(pressed).toBe(staysOpen ? 1 : 0)
    if (!staysOpen) await expect(closed).resolves.toBeUndefined()
    wrapper.unmount()
  })

  describe('with the page transitions running', () => {
    // Gives route, z-index and whether the entry is sliding out, for each entry in DOM order.
    const routes = (wrapper: ReturnType<typeof setup>['wrapper']) =>
      wrapper.findAll('.fw-nav__entry').map((e) => [e.attributes('data-nav-route'), (e.element as HTMLElement).style.zIndex, e.classes('fw-nav-leave-active')])

    it('keeps a page that was closed in its place and layer until it has slid out, then drops it', async () => {
      const { nav, wrapper } = setup({ transitions: true })
      void nav.toNamed('/form')
      void nav.toNamed('/detail')
      await settle()
      nav.back()
      await nextTick()
      // The closed /detail is off the stack but still drawn, and keeps layer 2 above /form while
      // it leaves.
      expect(routes(wrapper)).toEqual([
        ['/form', '1', false],
        ['/detail', '2', true],
      ])
      // Polls until the leave transition has ended and the entry is gone.
      await vi.waitFor(() => expect(routes(wrapper)).toEqual([['/form', '1', false]]))
      wrapper.unmount()
    })

    it('puts the page that replaces the whole stack above the ones sliding out', async () => {
      const { nav, wrapper } = setup({ transitions: true })
      void nav.toNamed('/detail')
      void nav.toNamed('/form')
      await settle()
      void nav.offAllNamed('/form')
      await nextTick()
      // Three entries exist at this moment: the old /detail and /form, both leaving, and the new
      // /form. The two /form entries share a route, so they are told apart by position.
      const [lower, upper, replacing] = routes(wrapper)
      expect([lower![2], upper![2], replacing![2]]).toEqual([true, true, false])
      expect(Number(replacing![1])).toBeGreaterThan(Math.max(Number(lower![1]), Number(upper![1])))
      expect(wrapper.findAll('.fw-nav__entry').at(-1)!.classes()).toContain('fw-nav-enter-active')
      // Leaves out the z-index, because the test requires only that the new page is above the old
      // ones, not a certain number.
      await vi.waitFor(() => expect(routes(wrapper).map(([route, , leaving]) => [route, leaving])).toEqual([['/form', false]]))
      wrapper.unmount()
    })
  })
})
