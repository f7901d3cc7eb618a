import { defineComponent, h, type Component } from 'vue'
import { registry, type Args, type Binding, type ClassKey, type PageSource, type RouteDef } from '@/framework'
import { loadOnce } from '@/platform/load_once'

export type PageLoader = () => Promise<PageSource>

function componentOf(source: PageSource): Component {
  const module = source as { default?: Component; [Symbol.toStringTag]?: unknown }
  return module[Symbol.toStringTag] === 'Module' && module.default ? module.default : (source as Component)
}

function declaredProps(component: Component): string[] {
  const declared = (component as { props?: unknown }).props
  if (Array.isArray(declared)) return declared
  return declared && typeof declared === 'object' ? Object.keys(declared) : []
}

/**
 * A named route whose page, and binding if any, load on first open. The
 * navigator runs a binding that loads lazily once both have loaded, before the
 * page is built, on behalf of the page being opened.
 */
export function route(name: string, page: PageLoader, binding?: () => Promise<Binding>): RouteDef {
  if (!binding) return { name, page, preload: page }
  return { name, page, loadBinding: binding, preload: () => Promise.all([page(), binding()]) }
}

const NO_BINDING: Binding = { dependencies: () => undefined }

/**
 * Routes known by name from the start, whose definitions load with their table
 * at the first opening (or preloading) of any of them, so the first page
 * carries the names only. A name the table lacks fails its opening.
 */
export function lateRoutes(names: readonly string[], load: () => Promise<{ routes: RouteDef[] }>): RouteDef[] {
  const table = loadOnce(async () => (await load()).routes)
  const definition = async (name: string): Promise<RouteDef> => {
    const found = (await table()).find((r) => r.name === name)
    if (!found) throw new Error(`The route table holds no route named "${name}"`)
    return found
  }
  return names.map((name) => ({
    name,
    page: async () => (await definition(name)).page(),
    // Whether a route has a binding is known once its table is there, so each late route has one.
    loadBinding: async () => {
      const found = await definition(name)
      return found.loadBinding ? found.loadBinding() : (found.binding ?? NO_BINDING)
    },
    preload: async () => {
      const found = await definition(name)
      return found.preload ? found.preload() : found.page()
    },
  }))
}

/**
 * A page made with fixed values: an on-success action, or controllers looked
 * up in the registry when the page is built. Values the page does not declare
 * are dropped, so they never land on its element as attributes. The route's
 * arguments that the page declares still reach it; a fixed value wins.
 */
export function madeWith(load: () => Promise<{ page: PageSource; props: () => Args }>): PageLoader {
  return async () => {
    const { page, props } = await load()
    const inner = componentOf(page)
    const names = declaredProps(inner)
    return defineComponent({
      name: `${(inner as { __name?: string }).__name ?? 'Page'}Made`,
      props: names,
      setup(args: Args) {
        const values = Object.fromEntries(Object.entries(props()).filter(([key]) => names.includes(key)))
        // an argument not given stays absent, so the page's own default applies
        const given = () => Object.fromEntries(names.filter((key) => args[key] !== undefined).map((key) => [key, args[key]]))
        return () => h(inner, { ...given(), ...values })
      },
    })
  }
}

/**
 * A page over controllers that its binding (or start-up) registered: each is
 * looked up as the page is built, so it belongs to that page, and handed to it
 * under its prop name.
 */
export function madeOver(load: () => Promise<PageSource>, controllers: () => Promise<Record<string, ClassKey<object>>>): PageLoader {
  return madeWith(async () => {
    const [page, types] = await Promise.all([load(), controllers()])
    return { page, props: () => Object.fromEntries(Object.entries(types).map(([name, type]) => [name, registry.find(type)])) }
  })
}
