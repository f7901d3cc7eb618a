import { defineComponent, getCurrentInstance, inject, provide, type InjectionKey, type PropType } from 'vue'
import type { Owner } from './registry'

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
