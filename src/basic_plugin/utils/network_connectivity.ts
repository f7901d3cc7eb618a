import { registry } from '@/framework'
import { Listeners, ports, type NetworkKind } from '@/platform'

export type ConnectivityResult = NetworkKind

export interface ConnectivitySubscription {
  cancel(): void
}

export interface Stream<T> {
  listen(listener: (value: T) => void): ConnectivitySubscription
}

/** Hands every result to the listeners present at that moment. */
class BroadcastStream<T> implements Stream<T> {
  private readonly listeners = new Listeners<T>()

  listen(listener: (value: T) => void): ConnectivitySubscription {
    // Wrapped, so the same function listening twice gets two subscriptions.
    return { cancel: this.listeners.add((value) => listener(value)) }
  }

  add(value: T): void {
    this.listeners.emit(value)
  }
}

/** Relays the phone's connectivity changes for the whole run. */
export class NetworkConnectivity {
  private readonly _controller = new BroadcastStream<ConnectivityResult>()

  constructor() {
    ports.network.onChange((result) => this._controller.add(result))
  }

  static get _instance(): NetworkConnectivity {
    return registry.find(NetworkConnectivity)
  }

  /** The one notifier of the run. */
  static get instance(): NetworkConnectivity {
    return NetworkConnectivity._instance
  }

  static _internal(): NetworkConnectivity {
    return new NetworkConnectivity()
  }

  get onConnectivityChanged(): Stream<ConnectivityResult> {
    return this._controller
  }
}
