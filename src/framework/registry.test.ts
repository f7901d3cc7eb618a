/*
 * Exercises Registry through its public methods and judges the results by hook logs, object
 * identity and isRegistered. The tests play the navigator's part: they hand setOwnerSource a
 * closure, change what it returns to move another page to the top, and call release and rendered
 * by hand. The registry asks that closure when a type is registered and again when an instance is
 * built, so the value at those two moments decides which page owns what. Every test makes its own
 * Registry, so no registration carries over.
 */
import { describe, expect, it, vi } from 'vitest'
import { Controller } from './controller'
import { Registry, type Owner } from './registry'

/**
 * Logs hook calls in order, so one toEqual checks the sequence and also that nothing else ran:
 * ['init'] means neither ready nor close has happened.
 */
class Counter extends Controller {
  events: string[] = []
  override onInit() {
    this.events.push('init')
  }
  override onReady() {
    this.events.push('ready')
  }
  override onClose() {
    this.events.push('close')
  }
}
class Other extends Controller {}

/**
 * The registry compares owners by identity, so two calls give two distinct pages although their
 * contents are equal. `rendered` is writable here, unlike in Owner, so that a test can flip it.
 */
const page = (rendered = false): Owner & { rendered: boolean } => ({ rendered })

describe('Registry', () => {
  it('put makes the instance live at once and runs onInit', () => {
    const registry = new Registry()
    const counter = registry.put(Counter, new Counter())
    expect(registry.find(Counter)).toBe(counter)
    expect(counter.events).toEqual(['init'])
  })

  // Each row registers `first`, then tries to replace it. In "put over lazyPut" the second put
  // already runs the builder, because put on a known type goes through find. The rejected Counter
  // is dropped without an onInit.
  it.each([
    ['put over put', (r: Registry, first: Counter) => r.put(Counter, first), (r: Registry) => r.put(Counter, new Counter())],
    ['lazyPut over put', (r: Registry, first: Counter) => r.put(Counter, first), (r: Registry) => r.lazyPut(Counter, () => new Counter())],
    ['put over lazyPut', (r: Registry, first: Counter) => r.lazyPut(Counter, () => first), (r: Registry) => r.put(Counter, new Counter())],
    ['lazyPut over lazyPut', (r: Registry, first: Counter) => r.lazyPut(Counter, () => first), (r: Registry) => r.lazyPut(Counter, () => new Counter())],
  ])('ignores a second registration: %s', (_, register, again) => {
    const registry = new Registry()
    const first = new Counter()
    register(registry, first)
    again(registry)
    expect(registry.find(Counter)).toBe(first)
    expect(first.events).toEqual(['init'])
  })

  it('runs a lazy builder once, at the first find', () => {
    const registry = new Registry()
    const builder = vi.fn(() => new Counter())
    registry.lazyPut(Counter, builder)
    expect(builder).not.toHaveBeenCalled()
    // isRegistered only looks for the entry, so it answers true here without running the builder.
    expect(registry.isRegistered(Counter)).toBe(true)
    const first = registry.find(Counter)
    expect(registry.find(Counter)).toBe(first)
    expect(builder).toHaveBeenCalledTimes(1)
    expect(first.events).toEqual(['init'])
  })

  it('throws a clear error when finding an unregistered type', () => {
    const registry = new Registry()
    expect(() => registry.find(Other)).toThrow('Other is not registered')
    expect(registry.isRegistered(Other)).toBe(false)
  })

  it('fails clearly on a builder that finds its own type', () => {
    const registry = new Registry()
    // The outer find marks the entry as building before it calls the builder. The inner find sees
    // no instance yet, enters the build again and hits that mark; without it the two would recurse
    // until the stack overflows.
    registry.lazyPut(Other, () => registry.find(Other))
    expect(() => registry.find(Other)).toThrow('Other depends on itself')
  })

  it('delete runs onClose and unregisters; deleting again reports false', () => {
    const registry = new Registry()
    const counter = registry.put(Counter, new Counter())
    expect(registry.delete(Counter)).toBe(true)
    expect(counter.events).toEqual(['init', 'close'])
    expect(registry.isRegistered(Counter)).toBe(false)
    expect(registry.delete(Counter)).toBe(false)
  })

  it('delete given an instance removes only that one: a newer registration and a lazy one stay', () => {
    const registry = new Registry()
    const old = registry.put(Counter, new Counter())
    registry.delete(Counter)
    const newer = registry.put(Counter, new Counter())
    // `old` is no longer the live instance, so the call must leave `newer` registered and
    // unclosed.
    expect(registry.delete(Counter, old)).toBe(false)
    expect([registry.find(Counter), newer.events]).toEqual([newer, ['init']])
    registry.delete(Counter)
    // An unbuilt entry has no instance, which also differs from `old`, so the builder survives the
    // delete below. Once find has built one, passing that very instance does remove it.
    registry.lazyPut(Counter, () => new Counter())
    expect(registry.delete(Counter, old)).toBe(false)
    expect(registry.isRegistered(Counter)).toBe(true)
    const built = registry.find(Counter)
    expect(registry.delete(Counter, built)).toBe(true)
    expect(built.events).toEqual(['init', 'close'])
  })

  // Hooks run only for instances of Controller. Store has none of them, so an unguarded call would
  // throw.
  it('keeps plain objects without lifecycle calls', () => {
    class Store {
      value = 1
    }
    const registry = new Registry()
    registry.put(Store, new Store())
    expect(registry.find(Store).value).toBe(1)
    expect(registry.delete(Store)).toBe(true)
  })

  describe('ownership', () => {
    it('release removes what a page made, newest first, and keeps start-up and other pages\' instances', () => {
      const registry = new Registry()
      const order: string[] = []
      class A extends Controller {
        override onClose() {
          order.push('A')
        }
      }
      class B extends Controller {
        override onClose() {
          order.push('B')
        }
      }
      // Registered before an owner source is set, so it has no owner and no release can match it.
      registry.put(Other, new Other())
      const first = page()
      const second = page()
      let top: Owner | undefined = first
      registry.setOwnerSource(() => top)
      registry.put(A, new A())
      registry.lazyPut(B, () => new B())
      // Builds B while `first` is on top. Without this, release would drop the registration with
      // no instance to close, and 'B' would be missing from the order.
      registry.find(B)
      top = second
      registry.put(Counter, new Counter())
      registry.release(first)
      expect(order).toEqual(['B', 'A'])
      expect([registry.isRegistered(Other), registry.isRegistered(Counter)]).toEqual([true, true])
    })

    type Shown = 'lower' | 'upper'
    type Who = 'start-up' | Shown
    // Columns: who is on top at registration, who is on top at the build, which pages leave in
    // order, and the outcome. When the lower page registers, the upper builds and the lower leaves
    // first, the entry is only marked orphaned because the upper still holds the instance; the
    // upper's leaving then closes and removes it. Leaving from the top, the upper closes the
    // instance but keeps the builder, and the lower then removes the registration.
    it.each<[string, Who, Shown, Shown[], { closed: boolean; registered: boolean }]>([
      ['start-up registers, a page builds and leaves', 'start-up', 'lower', ['lower'], { closed: true, registered: true }],
      ['the lower page registers, the upper builds and leaves', 'lower', 'upper', ['upper'], { closed: true, registered: true }],
      ['the lower page registers, builds and leaves', 'lower', 'lower', ['lower'], { closed: true, registered: false }],
      ['the upper page registers and builds, the lower leaves', 'upper', 'upper', ['lower'], { closed: false, registered: true }],
      ['the lower page registers, the upper builds, the lower leaves', 'lower', 'upper', ['lower'], { closed: false, registered: true }],
      ['the lower page registers, the upper builds, both leave', 'lower', 'upper', ['lower', 'upper'], { closed: true, registered: false }],
      ['the lower page registers, the upper builds, both leave from the top', 'lower', 'upper', ['upper', 'lower'], { closed: true, registered: false }],
    ])('%s', (_, registers, builds, leave, expected) => {
      const registry = new Registry()
      const pages = { lower: page(), upper: page() }
      let top: Owner | undefined
      registry.setOwnerSource(() => top)
      const on = (who: Who) => (top = who === 'start-up' ? undefined : pages[who])
      on(registers)
      registry.lazyPut(Counter, () => new Counter())
      on(builds)
      const first = registry.find(Counter)
      for (const who of leave) registry.release(pages[who])
      expect([first.events.includes('close'), registry.isRegistered(Counter)]).toEqual([expected.closed, expected.registered])
      // find throws for a type that is gone, so the look-up below only makes sense for surviving
      // registrations.
      if (!expected.registered) return
      // a registration that outlived its instance builds a fresh one at the next look-up
      const next = registry.find(Counter)
      expect(next === first).toBe(!expected.closed)
      if (expected.closed) expect(next.events).toEqual(['init'])
    })

    it('a rebuilt instance belongs to the page that finds it next, and closes with that page', () => {
      const registry = new Registry()
      const [tabs, health, again] = [page(), page(), page()]
      let top: Owner = tabs
      registry.setOwnerSource(() => top)
      registry.lazyPut(Counter, () => new Counter())
      top = health
      registry.find(Counter)
      registry.release(health)
      top = again
      const second = registry.find(Counter)
      registry.release(again)
      // `again` only built the instance, so its release closes that but leaves the registration,
      // which still belongs to `tabs`.
      expect([second.events, registry.isRegistered(Counter)]).toEqual([['init', 'close'], true])
      registry.release(tabs)
      expect(registry.isRegistered(Counter)).toBe(false)
    })

    it('keeps a permanent lazy registration when the page that registered and first found it leaves', () => {
      const registry = new Registry()
      const shown = page()
      registry.setOwnerSource(() => shown)
      // A permanent entry records neither a registering page nor an owner at the build, so release
      // finds nothing to match. Counter covers the built case, Other the one never looked up.
      registry.lazyPut(Counter, () => new Counter(), { permanent: true })
      registry.lazyPut(Other, () => new Other(), { permanent: true })
      const counter = registry.find(Counter)
      registry.release(shown)
      expect(registry.find(Counter)).toBe(counter)
      expect(counter.events).toEqual(['init'])
      expect(registry.isRegistered(Other)).toBe(true)
    })

    it('clear closes every instance, newest first, and forgets every builder', () => {
      const registry = new Registry()
      const order: string[] = []
      class A extends Controller {
        override onClose() {
          order.push('A')
        }
      }
      class B extends Controller {
        override onClose() {
          order.push('B')
        }
      }
      registry.put(A, new A())
      registry.put(B, new B())
      registry.lazyPut(Counter, () => new Counter())
      // Entries go in reverse order of registration. Counter was never built, so it is only
      // forgotten.
      registry.clear()
      expect(order).toEqual(['B', 'A'])
      expect([A, B, Counter].map((type) => registry.isRegistered(type))).toEqual([false, false, false])
    })

    it('drops a page\'s lazy registrations that were never found', () => {
      const registry = new Registry()
      const shown = page()
      registry.setOwnerSource(() => shown)
      registry.lazyPut(Counter, () => new Counter())
      // With no instance there is no owner either; the entry is matched through the page that
      // registered it.
      registry.release(shown)
      expect(registry.isRegistered(Counter)).toBe(false)
    })

    it('an onClose that throws does not stop the others from closing, and is still reported', () => {
      const registry = new Registry()
      class Faulty extends Controller {
        override onClose(): void {
          throw new Error('close failed')
        }
      }
      const shown = page()
      registry.setOwnerSource(() => shown)
      const counter = registry.put(Counter, new Counter())
      // Registered after Counter and therefore closed before it, so Counter's 'close' shows that
      // the loop went on after the throw.
      registry.put(Faulty, new Faulty())
      const reported: unknown[] = []
      // The registry rethrows hook errors inside a microtask. Running the task at once and
      // catching its error makes it readable as soon as release returns, instead of surfacing as
      // an uncaught error.
      vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
        try {
          task()
        } catch (error) {
          reported.push(error)
        }
      })
      registry.release(shown)
      expect(counter.events).toEqual(['init', 'close'])
      // The entry is removed before onClose runs, so a throwing hook still leaves the type
      // unregistered.
      expect(registry.isRegistered(Faulty)).toBe(false)
      expect(reported).toMatchObject([{ message: 'close failed' }])
    })
  })

  describe('onReady', () => {
    it('runs after the owner page renders, and for start-up instances after the first page renders', () => {
      const registry = new Registry()
      // A Counter under the key Other, so two logging instances can live in one registry. No owner
      // source is set yet, which makes this one a start-up instance.
      const startUp = registry.put(Other, new Counter()) as Counter
      const shown = page()
      registry.setOwnerSource(() => shown)
      const owned = registry.put(Counter, new Counter())
      expect([startUp.events, owned.events]).toEqual([['init'], ['init']])
      shown.rendered = true
      registry.rendered(shown)
      expect([startUp.events, owned.events]).toEqual([['init', 'ready'], ['init', 'ready']])
      // The first call emptied both waiting lists, so a repeated render must not run onReady
      // again.
      registry.rendered(shown)
      expect(owned.events).toEqual(['init', 'ready'])
    })

    it('runs on the next tick for an instance made on a page already shown', async () => {
      const registry = new Registry()
      registry.setOwnerSource(() => page(true))
      const counter = registry.put(Counter, new Counter())
      expect(counter.events).toEqual(['init'])
      // With no Vue flush pending, nextTick queues its callback as a microtask during put, ahead
      // of the continuation of this await, so one turn is enough.
      await Promise.resolve()
      expect(counter.events).toEqual(['init', 'ready'])
    })

    it('never runs for an instance removed before its page rendered', () => {
      const registry = new Registry()
      const shown = page()
      registry.setOwnerSource(() => shown)
      const counter = registry.put(Counter, new Counter())
      // Drops the page's waiting list along with the instance, so the later rendered call has
      // nothing left to make ready.
      registry.release(shown)
      registry.rendered(shown)
      expect(counter.events).toEqual(['init', 'close'])
    })
  })
})
