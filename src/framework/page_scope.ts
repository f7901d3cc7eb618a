import { defineComponent, getCurrentInstance, inject, onBeforeUnmount, onMounted, provide, type InjectionKey, type PropType } from 'vue'
import { Controller } from './controller'
import { registry, type ClassKey, type Owner } from './registry'

const PAGE_ENTRY: InjectionKey<Owner> = Symbol('page entry')

/** Wraps one page of the stack, so what its views make while they are built belongs to it. */
export const PageScope = defineComponent({
  name: 'PageScope',
  props: { entry: { type: Object as PropType<Owner>, required: true } },
  setup(props, { slots }) {
    provide(PAGE_ENTRY, props.entry)
    return () => slots.default?.()
  },
})

/** The stack entry of the page whose component is being set up or rendered; undefined outside one. */
export function currentPageEntry(): Owner | undefined {
  return getCurrentInstance() ? inject(PAGE_ENTRY, undefined) : undefined
}

export interface PageControllerOptions {
  /** Removed as soon as the calling view unmounts (a tab of a page), not only when the page closes. */
  withView?: boolean
  /**
   * Each page makes its own, also when one of the same kind lies below it (the
   * same page opened over itself). It is not registered: nothing looks it up.
   */
  own?: boolean
}

/** A controller that lives exactly as long as the calling view. */
function viewOwned<T extends object>(controller: T): T {
  if (!(controller instanceof Controller)) return controller
  controller.onInit()
  onMounted(() => controller.onReady())
  onBeforeUnmount(() => controller.onClose())
  return controller
}

/**
 * The controller a page registers when it is built: the registered one of that type
 * when there is one, else `make()`'s, which belongs to the page being built and is
 * removed when that page closes. Called from a view's setup.
 */
export function usePageController<T extends object>(type: ClassKey<T>, make: () => T, options: PageControllerOptions = {}): T {
  if (!getCurrentInstance()) throw new Error(`${type.name}: a page controller is registered from a view's setup`)
  if (options.own) return viewOwned(make())
  if (registry.isRegistered(type)) return registry.find(type)
  const controller = registry.put(type, make())
  // Only the instance registered here: a later page may have registered its own meanwhile.
  if (options.withView) onBeforeUnmount(() => registry.delete(type, controller))
  return controller
}

/**
 * A page's own state object (form fields, timers): never registered, it lives
 * exactly as long as the view that made it and is disposed when that unmounts.
 */
export function usePageState<T extends object>(make: () => T): T {
  const state: T & { dispose?: () => void } = make()
  onBeforeUnmount(() => state.dispose?.())
  return state
}
