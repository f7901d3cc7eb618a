import type { NetworkKind, NetworkPort } from './ports'
import { loadOnce } from './load_once'

type AsyncMethod = (...args: never[]) => Promise<unknown>

/** Every method of the port, each marked true; a method the port gains and this lacks fails to compile. */
export type PortMethods<T> = { [K in keyof T]-?: T[K] extends AsyncMethod ? true : never }

/**
 * A port whose adapter, and the plugin behind it, load at its first call, so
 * the start of the app does not carry them. Every method must be asynchronous.
 */
export function lazyPort<T extends object>(load: () => Promise<T>, methods: PortMethods<T>): T {
  const inner = loadOnce(load)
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
  private readonly inner: () => Promise<NetworkPort>
  /** Subscriptions still waiting for an adapter: a failed load leaves them for the next one. */
  private readonly waiting = new Set<(network: NetworkPort) => void>()

  constructor(load: () => Promise<NetworkPort>) {
    this.inner = loadOnce(load)
  }

  onChange(listener: (kind: NetworkKind) => void): () => void {
    let cancel: (() => void) | undefined
    const start = (network: NetworkPort) => {
      this.waiting.delete(start)
      cancel = network.onChange(listener)
    }
    this.waiting.add(start)
    this.adapter().catch(() => undefined)
    return () => {
      this.waiting.delete(start)
      cancel?.()
    }
  }

  async current(): Promise<NetworkKind> {
    return (await this.adapter()).current()
  }

  private async adapter(): Promise<NetworkPort> {
    const network = await this.inner()
    for (const start of [...this.waiting]) start(network)
    return network
  }
}
