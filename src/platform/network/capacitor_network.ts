import { Network, type ConnectionType } from '@capacitor/network'
import type { NetworkKind, NetworkPort } from '../ports'

const KINDS: Record<ConnectionType, NetworkKind> = { wifi: 'wifi', cellular: 'mobile', none: 'none', unknown: 'other' }

export function networkKind(type: ConnectionType): NetworkKind {
  return KINDS[type] ?? 'other'
}

/** Over `@capacitor/network` (the browser build uses its online/offline events). */
export class CapacitorNetwork implements NetworkPort {
  onChange(listener: (kind: NetworkKind) => void): () => void {
    let removed = false
    const handle = Network.addListener('networkStatusChange', (status) => listener(networkKind(status.connectionType)))
    void handle.then((h) => { if (removed) void h.remove() })
    return () => {
      removed = true
      void handle.then((h) => h.remove())
    }
  }

  async current(): Promise<NetworkKind> {
    return networkKind((await Network.getStatus()).connectionType)
  }
}
