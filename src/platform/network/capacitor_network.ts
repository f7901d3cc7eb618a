import { Network, type ConnectionType } from '@capacitor/network'
import type { NetworkKind, NetworkPort } from '../ports'

const KINDS: Record<ConnectionType, NetworkKind> = { wifi: 'wifi', cellular: 'mobile', none: 'none', unknown: 'other' }

export function networkKind(type: ConnectionType): NetworkKind {
  return KINDS[type] ?? 'other'
}

/** Over `@capacitor/network` (the browser build uses its online/offline events). */
export class CapacitorNetwork implements NetworkPort {
  onChange(listener: (kind: NetworkKind) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(networkKind(status.connectionType)))
    // Removes the listener whether or not its handle has arrived yet.
    return () => void handle.then((h) => h.remove())
  }

  async current(): Promise<NetworkKind> {
    return networkKind((await Network.getStatus()).connectionType)
  }
}
