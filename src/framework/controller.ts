import { getCurrentInstance, onBeforeUnmount, shallowRef, type Ref } from 'vue'

interface ViewSubscription {
  readonly id: string | undefined
  refresh(): void
}

const subscriptions = new WeakMap<Controller, Set<ViewSubscription>>()

/** Base of page and app controllers; the registry drives the lifecycle hooks. */
export class Controller {
  /** Runs once, right after the instance is made. */
  onInit(): void {}

  /** Runs once, after the owning page has first rendered. */
  onReady(): void {}

  /** Runs once, when the instance is removed from the registry. */
  onClose(): void {}

  /** Re-renders every subscribed view, or only the views subscribed under one of `ids`. */
  update(ids?: string[]): void {
    const views = subscriptions.get(this)
    if (!views) return
    for (const view of [...views]) {
      if (ids === undefined || (view.id !== undefined && ids.includes(view.id))) view.refresh()
    }
  }
}

/**
 * Subscribes the calling view to `controller.update()`. The returned revision
 * grows on every update, so computed values can depend on it.
 */
export function useUpdates(controller: Controller, id?: string): Readonly<Ref<number>> {
  const instance = getCurrentInstance()
  if (!instance) throw new Error('useUpdates must be called from a component setup')
  const revision = shallowRef(0)
  const view: ViewSubscription = {
    id,
    refresh: () => {
      revision.value++
      instance.proxy?.$forceUpdate()
    },
  }
  let views = subscriptions.get(controller)
  if (!views) subscriptions.set(controller, (views = new Set()))
  views.add(view)
  onBeforeUnmount(() => views.delete(view))
  return revision
}
