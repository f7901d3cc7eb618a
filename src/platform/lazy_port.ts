import type { NetworkKind, NetworkPort } from './ports'

type AsyncMethod = (...args: never[]) => Promise<unknown>

/** Every method of the port, each marked true; a method the port gains and this lacks fails to compile. */
export type PortMethods<T> = { [K in keyof T]-?: T[K] extends AsyncMethod ? true : never }

/**
 * A port whose adapter, and the plugin behind it, load at its first call, so
 * the start of the app does not carry them. Every method must be asynchronous.
 */
export function lazyPort<T extends object>(load: () => Promise<T>, methods: PortMethods<T>): T {
  let adapter: Promise<T> | undefined
  const inner = () => {
    adapter ??= load().catch((error: unknown) => {
      // A failed load (a lost connection to the app's files) may succeed next time.
      adapter = undefined
      throw error
    })
    return adapter
  }
  const port: Record<PropertyKey, unknown> = {}
  for (const name of Object.keys(methods)) {
    port[name] = async (...args: unknown[]) => {
      const loaded = (await inner()) as Record<PropertyKey, (...a: unknown[]) => unknown>
      return loaded[name](...args)
    }
  }
  return port as T
}

/** The network port loads its adapter at the first use; a subscription made before that starts once it has. */
export class LazyNetwork implements NetworkPort {
  private adapter: Promise<NetworkPort> | undefined

  constructor(private readonly load: () => Promise<NetworkPort>) {}

  onChange(listener: (kind: NetworkKind) => void): () => void {
    let cancelled = false
    let cancel: (() => void) | undefined
    void this.inner().then((network) => {
      if (!cancelled) cancel = network.onChange(listener)
    })
    return () => {
      cancelled = true
      cancel?.()
    }
  }

  async current(): Promise<NetworkKind> {
    return (await this.inner()).current()
  }

  private inner(): Promise<NetworkPort> {
    this.adapter ??= this.load()
    return this.adapter
  }
}
