/* eslint-disable vue/one-component-per-file -- small fixture views */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { Controller } from './controller'
import { navigator } from './navigator'
import NavigatorHost from './NavigatorHost.vue'
import { usePageController, usePageState } from './page_scope'
import { registry } from './registry'

/**
 * `made` records which factory call built the instance, and `closed` shows whether its close hook
 * has run.
 */
class DetailLogic extends Controller {
  closed = false
  constructor(readonly made: string) {
    super()
  }
  override onClose(): void {
    this.closed = true
  }
}

class TabLogic extends Controller {}

/**
 * The timer lets queued promise callbacks and renders run first; `nextTick` then waits for any DOM
 * update still pending.
 */
const settle = async () => {
  await new Promise((resolve) => setTimeout(resolve))
  await nextTick()
}

let host: VueWrapper | undefined
afterEach(() => {
  // `offAll` releases the owner of every open entry but leaves a blank page, which `back` would
  // refuse to close as the last one. The splice takes that page out too, so the next test starts
  // with an empty stack.
  void navigator.offAll({ render: () => null })
  navigator.stack.splice(0)
  host?.unmount()
  registry.clear()
})

/** The host over a first page, so that the pages under test can be left with back. */
function start(): void {
  host = mount(NavigatorHost, { props: { browserHistory: false }, attachTo: document.body })
  // Without this base page, `back` would return false on the page under test and nothing would
  // close.
  void navigator.to(defineComponent({ render: () => h('main') }))
}

const Detail = defineComponent({
  props: { tag: { type: String, default: '' } },
  setup(props) {
    // The tag reaches `made` only if this factory runs, so the rendered text tells a new
    // controller from one that was already registered.
    const logic = usePageController(DetailLogic, () => new DetailLogic(props.tag))
    return () => h('p', { 'data-testid': 'detail' }, logic.made)
  },
})

describe('usePageController', () => {
  it('registers for the page being built and removes it when that page closes', async () => {
    start()
    void navigator.to(Detail, { tag: 'first' })
    await settle()
    const logic = registry.find(DetailLogic)
    expect(logic.made).toBe('first')
    // A page opened over it does not take it along when it closes.
    void navigator.to(defineComponent({ render: () => h('i') }))
    await settle()
    navigator.back()
    await settle()
    // Identity matters here: a controller closed and built again would also have the tag "first".
    expect(registry.find(DetailLogic)).toBe(logic)
    navigator.back()
    await settle()
    expect(registry.isRegistered(DetailLogic)).toBe(false)
    expect(logic.closed).toBe(true)
  })

  it('takes the registered one when there is one, and leaves it when the page closes', async () => {
    const live = new DetailLogic('live')
    // Put while the stack is still empty, so there is no open page for it to belong to.
    registry.put(DetailLogic, live)
    start()
    void navigator.to(Detail, { tag: 'page' })
    await settle()
    expect(host!.get('[data-testid="detail"]').text()).toBe('live')
    navigator.back()
    await settle()
    expect(registry.find(DetailLogic)).toBe(live)
    expect(live.closed).toBe(false)
  })

  it('removes a view-long controller when its view unmounts, and only the one it registered', async () => {
    const shown = ref(true)
    const Tab = defineComponent({
      setup() {
        // The page around this view stays open for the whole test, so the removal checked below
        // can come only from the view unmounting.
        usePageController(TabLogic, () => new TabLogic(), { withView: true })
        return () => h('span')
      },
    })
    // Reading `shown` inside the render function makes Vue render again when it changes, which
    // mounts or unmounts `Tab`.
    const Page = defineComponent({ setup: () => () => (shown.value ? h(Tab) : h('b')) })
    start()
    void navigator.to(Page)
    await settle()
    const first = registry.find(TabLogic)
    shown.value = false
    await settle()
    expect(registry.isRegistered(TabLogic)).toBe(false)
    shown.value = true
    await settle()
    expect(registry.find(TabLogic)).not.toBe(first)
  })

  it('makes its own for each page with `own`, readies it after the render and closes it with its page', async () => {
    const made: DetailLogic[] = []
    const ready: string[] = []
    const Own = defineComponent({
      props: { tag: { type: String, default: '' } },
      setup(props) {
        const logic = usePageController(DetailLogic, () => new DetailLogic(props.tag), { own: true })
        // Set during setup, so the hook is in place before the page's first render is reported.
        logic.onReady = () => void ready.push(logic.made)
        made.push(logic)
        return () => h('p', { 'data-testid': 'own' }, logic.made)
      },
    })
    start()
    void navigator.to(Own, { tag: 'first' })
    await settle()
    void navigator.to(Own, { tag: 'second' })
    await settle()
    // The covered page stays mounted, so both texts are found, bottom page first.
    expect(host!.findAll('[data-testid="own"]').map((p) => p.text())).toEqual(['first', 'second'])
    expect(ready).toEqual(['first', 'second'])
    expect(registry.isRegistered(DetailLogic)).toBe(false)
    navigator.back()
    await settle()
    // Only the top page has closed: `made[1]` is closed while `made[0]`, now on top again, is
    // still live.
    expect(made.map((logic) => logic.closed)).toEqual([false, true])
    navigator.back()
    await settle()
    expect(made.map((logic) => logic.closed)).toEqual([true, true])
  })

  it('is called from a view setup only', () => {
    // No component is being set up in the test body, so the call must throw, and the message must
    // contain the class name.
    expect(() => usePageController(TabLogic, () => new TabLogic())).toThrow(/TabLogic/)
  })
})

describe('usePageState', () => {
  it('disposes the state when its view unmounts; nothing is registered', async () => {
    // A list rather than a flag, so a second disposal would give two items and fail the
    // comparison.
    const events: string[] = []
    class FormState {
      dispose(): void {
        events.push('disposed')
      }
    }
    const Form = defineComponent({
      setup() {
        usePageState(() => new FormState())
        return () => h('form')
      },
    })
    start()
    void navigator.to(Form)
    await settle()
    // Checked while the form is still mounted, since after closing it an absent registration would
    // prove nothing.
    expect(registry.isRegistered(FormState)).toBe(false)
    navigator.back()
    await settle()
    expect(events).toEqual(['disposed'])
  })
})
