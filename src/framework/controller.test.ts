/* eslint-disable vue/one-component-per-file -- small fixture views */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { computed, defineComponent, h, nextTick } from 'vue'
import { Controller, useUpdates } from './controller'

/**
 * steps is a plain field that Vue does not track, so a view shows a new value only when something
 * makes it render again.
 */
class Daily extends Controller {
  steps = 0
}

function countingView(controller: Daily, id?: string) {
  // A plain object, so counting inside the render function cannot cause another render.
  const renders = { count: 0 }
  const View = defineComponent({
    setup() {
      useUpdates(controller, id)
      return () => {
        renders.count++
        return h('span', String(controller.steps))
      }
    },
  })
  return { View, renders }
}

function mountViews(controller: Daily) {
  const views = { all: countingView(controller), daily: countingView(controller, 'daily'), watch: countingView(controller, 'watch_setting') }
  const wrapper = mount(defineComponent({ render: () => [h(views.all.View), h(views.daily.View), h(views.watch.View)] }))
  // The order is the view without an id, then daily, then watch_setting; the expected arrays
  // follow it.
  const counts = () => [views.all.renders.count, views.daily.renders.count, views.watch.renders.count]
  return { wrapper, counts }
}

describe('Controller.update', () => {
  it.each([
    ['no ids: every view', undefined, [2, 2, 2]],
    ['one id: only its views', ['daily'], [1, 2, 1]],
    ['several ids', ['daily', 'watch_setting'], [1, 2, 2]],
    ['an unknown id: none', ['other'], [1, 1, 1]],
    ['an empty list: none', [], [1, 1, 1]],
  ])('%s', async (_, ids, expected) => {
    const controller = new Daily()
    const { wrapper, counts } = mountViews(controller)
    expect(counts()).toEqual([1, 1, 1])
    controller.steps = 5
    // The view without an id is refreshed only when ids is undefined. For ['daily'] the counts go
    // from 1, 1, 1 to 1, 2, 1.
    controller.update(ids)
    // $forceUpdate only queues the render, so the counts change after this tick.
    await nextTick()
    expect(counts()).toEqual(expected)
    if (ids === undefined) expect(wrapper.text()).toBe('555')
  })

  it('stops refreshing a view once it is unmounted', async () => {
    const controller = new Daily()
    const { wrapper, counts } = mountViews(controller)
    // Unmounting removes the subscriptions, so the update below finds no view to refresh.
    wrapper.unmount()
    controller.update()
    await nextTick()
    expect(counts()).toEqual([1, 1, 1])
  })

  it('the revision lets computed values follow plain fields', async () => {
    const controller = new Daily()
    const View = defineComponent({
      setup() {
        const revision = useUpdates(controller)
        // Reading revision.value makes the computed value depend on updates. Without it the first
        // result, 0, would stay cached after steps becomes 4.
        const doubled = computed(() => (revision.value, controller.steps * 2))
        return () => h('span', String(doubled.value))
      },
    })
    const wrapper = mount(View)
    controller.steps = 4
    controller.update()
    await nextTick()
    expect(wrapper.text()).toBe('8')
  })

  it('useUpdates outside a component fails clearly', () => {
    // A string given to toThrow has to appear somewhere in the message.
    expect(() => useUpdates(new Daily())).toThrow('component setup')
  })
})
