import { markRaw, shallowReactive, type Component } from 'vue'
import { HistorySync, type HistoryWindow } from './history_sync'
import { currentPageEntry } from './page_scope'
import { registry as appRegistry, type Owner, type Registry } from './registry'

export interface Binding {
  dependencies(): void
}

/** A page component, or a module whose default export is one (lazy `import()`). */
export type PageSource = Component | { default: Component }

export interface RouteDef {
  name: string
  page: () => PageSource | Promise<PageSource>
  binding?: Binding
  /** A binding whose code loads with the page; it runs once both have loaded, before the page is built. */
  loadBinding?: () => Promise<Binding>
  /** Loads the route's code without opening it or running its binding. */
  preload?: () => Promise<unknown>
}

export type EntryKind = 'page' | 'dialog' | 'sheet'
export type Args = Record<string, unknown>

export interface PopupOptions {
  /** A tap on the barrier closes the popup (default true). */
  barrierDismissible?: boolean
  barrierColor?: string
}

export interface StackEntry extends Owner {
  readonly id: number
  readonly kind: EntryKind
  /** Route name; "" for unnamed pages and popups. */
  readonly name: string
  readonly args: Args
  readonly options: Required<PopupOptions>
  /** Undefined while a lazy page is still loading. */
  component: Component | undefined
  props: Args
  rendered: boolean
}

/** A route's loaded code: its page, or its page and the binding that loaded with it. */
type RouteCode = PageSource | [PageSource, Binding]

interface Settle {
  resolve(result: unknown): void
  reject(error: unknown): void
}

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)'

/** The frame after this one has been painted. */
function afterFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0))
}

function isModule(source: PageSource): source is { default: Component } {
  return typeof source === 'object' && 'default' in source && (source as { [Symbol.toStringTag]?: unknown })[Symbol.toStringTag] === 'Module'
}

// Route arguments reach a page as props only where it declares them, so they never fall through as DOM attributes.
function declaredProps(component: Component, args: Args): Args {
  const declared = (component as { props?: unknown }).props
  const names = Array.isArray(declared) ? declared : declared && typeof declared === 'object' ? Object.keys(declared) : []
  return Object.fromEntries(Object.entries(args).filter(([key]) => names.includes(key)))
}

export class Navigator {
  private readonly entries: StackEntry[] = shallowReactive([])
  private routes: RouteDef[] = []
  private readonly settles = new WeakMap<StackEntry, Settle>()
  /** Pages loaded ahead by `preload`, for their next opening. */
  private readonly preloaded = new Map<RouteDef, PageSource>()
  private history: HistorySync | undefined
  private nextId = 1
  /** The page whose binding is running. */
  private binding: StackEntry | undefined
  /** Counts replacements of the stack, so one whose code arrives after a later one's opens nothing. */
  private replacements = 0
  private drawWaits: { test: (page: StackEntry) => boolean; resolve: () => void }[] = []
  /** Resolves once the first page has been drawn: the frame after its first render. */
  readonly firstPageDrawn = this.pageDrawn(() => true)

  constructor(private readonly registry: Registry = appRegistry) {
    // The owner is the page being built (its binding, its views' setup), whatever lies on top by then.
    registry.setOwnerSource(() => this.binding ?? currentPageEntry() ?? this.topPage)
  }

  /** Loads a route's code ahead of its opening; nothing runs and nothing is registered. */
  preload(name: string): Promise<unknown> {
    const route = this.routes.find((r) => r.name === name)
    if (!route || route.loadBinding || (route.preload && route.preload !== route.page)) return route?.preload?.() ?? Promise.resolve()
    // A page without a lazy binding is kept as loaded: its opening then builds it in the same
    // turn, with no wait for a later task, which on a slow phone is a frame or two.
    return Promise.resolve(route.page()).then((source) => {
      this.preloaded.set(route, source)
    })
  }

  /** Pages and popups, bottom first (reactive). Open and close through the operations, so owners are released. */
  get stack(): StackEntry[] {
    return this.entries
  }

  setRoutes(routes: RouteDef[]): void {
    this.routes = [...routes]
  }

  get isDialogOpen(): boolean {
    const top = this.entries.at(-1)
    return top !== undefined && top.kind !== 'page'
  }

  /** Arguments of the top page (popups have none of their own). */
  get arguments(): Args {
    return this.topPage?.args ?? {}
  }

  get currentRoute(): string {
    return this.topPage?.name ?? ''
  }

  toNamed<T = unknown>(name: string, args: Args = {}): Promise<T | undefined> {
    const route = this.route(name)
    if (!route) return Promise.resolve(undefined)
    return this.openRoute(route, args) as Promise<T | undefined>
  }

  to<T = unknown>(component: Component, props: Args = {}): Promise<T | undefined> {
    return this.push('page', '', props, component, props) as Promise<T | undefined>
  }

  /**
   * The old pages stay until the new one's code has loaded: a load that fails
   * rejects and leaves the app where it was. The latest replacement wins.
   */
  offAllNamed<T = unknown>(name: string, args: Args = {}): Promise<T | undefined> {
    const route = this.route(name)
    if (!route) return Promise.resolve(undefined)
    const turn = ++this.replacements
    const replace = (code: RouteCode): Promise<T | undefined> => {
      if (turn !== this.replacements) return Promise.resolve(undefined)
      this.clear()
      return this.openRoute(route, args, code) as Promise<T | undefined>
    }
    try {
      const code = this.routeCode(route)
      return code instanceof Promise ? code.then(replace) : replace(code)
    } catch (error) {
      return Promise.reject(error)
    }
  }

  offAll<T = unknown>(component: Component, props: Args = {}): Promise<T | undefined> {
    this.replacements++
    this.clear()
    return this.to<T>(component, props)
  }

  dialog<T = unknown>(component: Component, props: Args = {}, options: PopupOptions = {}): Promise<T | undefined> {
    return this.push('dialog', '', {}, component, props, options) as Promise<T | undefined>
  }

  bottomSheet<T = unknown>(component: Component, props: Args = {}, options: PopupOptions = {}): Promise<T | undefined> {
    return this.push('sheet', '', {}, component, props, options) as Promise<T | undefined>
  }

  /** Closes the top entry, resolving its opener with `result`; the last page stays. */
  back(result?: unknown): boolean {
    const top = this.entries.at(-1)
    if (!top || (top.kind === 'page' && this.entries.length === 1)) return false
    this.remove(top, result)
    this.history?.sync()
    return true
  }

  /** Closes the top page with the popups over it, when a page lies below it; false otherwise. */
  backPage(): boolean {
    const index = this.topPageIndex
    if (!this.entries.slice(0, Math.max(index, 0)).some((entry) => entry.kind === 'page')) return false
    this.popTo(index)
    return true
  }

  /** The Android back button: one step back; false when there is nothing to go back to. */
  handleBack(): boolean {
    return this.back()
  }

  /** The host reports a page's first render. */
  entryRendered(entry: StackEntry): void {
    if (entry.rendered || !this.entries.includes(entry)) return
    entry.rendered = true
    if (entry.kind !== 'page') return
    this.registry.rendered(entry)
    const met = this.drawWaits.filter((wait) => wait.test(entry))
    if (met.length === 0) return
    this.drawWaits = this.drawWaits.filter((wait) => !met.includes(wait))
    afterFrame(() => met.forEach((wait) => wait.resolve()))
  }

  /** Resolves the frame after the first render of a page that passes `test` (one already drawn counts). */
  pageDrawn(test: (page: StackEntry) => boolean): Promise<void> {
    return new Promise((resolve) => {
      if (this.entries.some((e) => e.kind === 'page' && e.rendered && test(e))) afterFrame(resolve)
      else this.drawWaits.push({ test, resolve })
    })
  }

  /** Keeps the browser history in step with the stack; returns the unbinder. */
  bindHistory(win: HistoryWindow): () => void {
    const sync = new HistorySync(win, () => this.entries.length, (index) => this.popTo(index + 1))
    this.history = sync
    const uninstall = sync.install()
    return () => {
      uninstall()
      if (this.history === sync) this.history = undefined
    }
  }

  private get topPage(): StackEntry | undefined {
    const index = this.topPageIndex
    return index >= 0 ? this.entries[index] : undefined
  }

  /** Index of the top-most page; -1 when there is none. */
  private get topPageIndex(): number {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i].kind === 'page') return i
    return -1
  }

  private route(name: string): RouteDef | undefined {
    const route = this.routes.find((r) => r.name === name)
    if (!route) console.warn(`No route named "${name}"; nothing opened`)
    return route
  }

  /** A route's page, with its lazy binding if it has one: at once when already loaded. */
  private routeCode(route: RouteDef): RouteCode | Promise<RouteCode> {
    const preloaded = this.preloaded.get(route)
    this.preloaded.delete(route)
    return preloaded ?? (route.loadBinding ? Promise.all([route.page(), route.loadBinding()]) : route.page())
  }

  /** Opens a route; `loadedCode` is its code when the caller has loaded it already. */
  private openRoute(route: RouteDef, args: Args, loadedCode?: RouteCode): Promise<unknown> {
    const result = this.push('page', route.name, args, undefined, {})
    const entry = this.entries[this.entries.length - 1]
    try {
      if (route.binding) this.runBinding(entry, route.binding)
      const source = loadedCode ?? this.routeCode(route)
      if (source instanceof Promise) source.then((s) => this.loaded(entry, s, args), (e) => this.failed(entry, e))
      else this.loaded(entry, source, args)
    } catch (error) {
      this.failed(entry, error)
    }
    return result
  }

  private runBinding(entry: StackEntry, binding: Binding): void {
    const outer = this.binding
    this.binding = entry
    try {
      binding.dependencies()
    } finally {
      this.binding = outer
    }
  }

  private loaded(entry: StackEntry, loaded: RouteCode, args: Args): void {
    if (!this.entries.includes(entry)) return
    let source = loaded as PageSource
    if (Array.isArray(loaded)) {
      source = loaded[0]
      try {
        this.runBinding(entry, loaded[1])
      } catch (error) {
        this.failed(entry, error)
        return
      }
    }
    const component = isModule(source) ? source.default : source
    entry.props = declaredProps(component, args)
    entry.component = markRaw(component)
  }

  private failed(entry: StackEntry, error: unknown): void {
    this.settles.get(entry)?.reject(error)
    if (this.entries.includes(entry)) this.remove(entry, undefined)
    this.history?.sync()
  }

  private push(kind: EntryKind, name: string, args: Args, component: Component | undefined, props: Args, options: PopupOptions = {}): Promise<unknown> {
    const entry: StackEntry = shallowReactive({
      id: this.nextId++,
      kind,
      name,
      args,
      options: { barrierDismissible: options.barrierDismissible ?? true, barrierColor: options.barrierColor ?? DEFAULT_BARRIER },
      component: component && markRaw(component),
      props,
      rendered: false,
    })
    const result = new Promise<unknown>((resolve, reject) => this.settles.set(entry, { resolve, reject }))
    this.entries.push(entry)
    this.history?.sync()
    return result
  }

  private remove(entry: StackEntry, result: unknown): void {
    const index = this.entries.indexOf(entry)
    if (index >= 0) this.entries.splice(index, 1)
    if (entry.kind === 'page') this.registry.release(entry)
    this.settles.get(entry)?.resolve(result)
    this.settles.delete(entry)
  }

  private popTo(length: number): void {
    while (this.entries.length > Math.max(1, length)) this.remove(this.entries[this.entries.length - 1], undefined)
    this.history?.sync()
  }

  private clear(): void {
    while (this.entries.length > 0) this.remove(this.entries[this.entries.length - 1], undefined)
  }
}

export const navigator = new Navigator()
