/*
 * Binds a Navigator to a made-up session history and checks that the history follows the stack,
 * one entry for each page or dialog. A back or replacement by the navigator only requests a
 * traversal, which settle() then carries out. userBack and userForward move and notify the
 * listeners straight away, as if the user had pressed the button.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { HistoryWindow } from './history_sync'
import { Navigator } from './navigator'
import { Registry } from './registry'

/** A session history that, like a browser, traverses asynchronously (on `settle`). */
function fakeWindow() {
  // The first entry carries another run's id; the second is where the app starts, without a state
  // until binding writes one. With that one foreign entry in front, current equals the number of
  // the app's entries up to the present one.
  const entries: unknown[] = [{ navRun: 'an earlier run', navIndex: 3 }, null]
  let current = 1
  let pending: number | undefined
  const listeners = new Set<(event: { state: unknown }) => void>()
  const win: HistoryWindow = {
    history: {
      get state() {
        return entries[current]
      },
      pushState: (state: unknown) => {
        // Drops the entries ahead of the current one before adding the new one, as a browser does.
        entries.splice(current + 1, Infinity, state)
        current++
      },
      replaceState: (state: unknown) => {
        entries[current] = state
      },
      go: (delta?: number) => {
        // Requests add up until settle(), and no popstate is sent from here.
        pending = (pending ?? 0) + (delta ?? 0)
      },
    },
    addEventListener: (_, listener) => listeners.add(listener),
    removeEventListener: (_, listener) => listeners.delete(listener),
  }
  const traverse = (delta: number) => {
    current = Math.min(entries.length - 1, Math.max(0, current + delta))
    for (const listener of listeners) listener({ state: entries[current] })
  }
  return {
    win,
    /** Entries from the app's first one up to the current one. */
    depth: () => current,
    settle: () => {
      if (pending === undefined) return
      const delta = pending
      // Cleared before traversing, because a popstate listener may call go() again and that
      // request must be kept for the next settle().
      pending = undefined
      traverse(delta)
    },
    userBack: () => traverse(-1),
    userForward: () => traverse(1),
  }
}

const Page = defineComponent({ render: () => h('div') })

function setup() {
  const nav = new Navigator(new Registry())
  nav.setRoutes([{ name: '/a', page: () => Page }])
  // Opened before binding, so each test starts with one stack entry at depth 1.
  void nav.toNamed('/a')
  const browser = fakeWindow()
  const unbind = nav.bindHistory(browser.win)
  return { nav, browser, unbind }
}

describe('browser history', () => {
  it('keeps one history entry per stack entry without changing the URL', () => {
    const { nav, browser } = setup()
    void nav.toNamed('/a')
    void nav.dialog(Page)
    expect(browser.depth()).toBe(3)
    nav.back()
    browser.settle()
    expect(browser.depth()).toBe(2)
  })

  it('the browser back button goes back one step, resolving the opener with undefined', async () => {
    const { nav, browser } = setup()
    const opened = nav.toNamed('/a')
    browser.userBack()
    expect(nav.stack).toHaveLength(1)
    await expect(opened).resolves.toBeUndefined()
    expect(browser.depth()).toBe(1)
  })

  it('opening right after a back waits for the traversal, then pushes', () => {
    const { nav, browser } = setup()
    void nav.toNamed('/a')
    nav.back()
    void nav.toNamed('/a')
    void nav.toNamed('/a')
    // Both opens came while the back was pending, so nothing was pushed for them. The popstate
    // brings the history to the first entry, and the two missing ones are then pushed, giving
    // depth 3.
    browser.settle()
    expect(browser.depth()).toBe(nav.stack.length)
    browser.userBack()
    expect(nav.stack).toHaveLength(2)
  })

  it('replacing the whole stack leaves a single entry', () => {
    const { nav, browser } = setup()
    void nav.toNamed('/a')
    void nav.toNamed('/a')
    void nav.offAllNamed('/a')
    browser.settle()
    expect(browser.depth()).toBe(1)
    // Lands on the earlier run's entry, whose id does not match, so the stack stays as it is.
    browser.userBack()
    expect(nav.stack).toHaveLength(1)
  })

  it('a forward traversal is undone, the stack unchanged', () => {
    const { nav, browser } = setup()
    void nav.toNamed('/a')
    nav.back()
    browser.settle()
    // Arrives at index 1 while the stack has one entry, which makes the sync request go(-1); the
    // next settle() carries it out.
    browser.userForward()
    browser.settle()
    expect(nav.stack).toHaveLength(1)
    expect(browser.depth()).toBe(1)
  })

  it('ignores entries left by an earlier run of the page, and stops listening when unbound', () => {
    const { nav, browser, unbind } = setup()
    browser.userBack()
    expect(nav.stack).toHaveLength(1)
    void nav.toNamed('/a')
    // The ignored popstate left the tracked index at 0, so opening a page pushes a single entry,
    // from position 0 to 1.
    expect(browser.depth()).toBe(1)
    unbind()
    browser.userBack()
    expect(nav.stack).toHaveLength(2)
  })
})
