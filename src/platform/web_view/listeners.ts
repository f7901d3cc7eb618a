import type { WebViewEvent, WebViewMessage } from './web_view_port'

/** A small listener list; `add` gives the unsubscribe call. */
export class Listeners<T> {
  private readonly items = new Set<(value: T) => void>()

  add(listener: (value: T) => void): () => void {
    this.items.add(listener)
    return () => this.items.delete(listener)
  }

  emit(value: T): void {
    for (const listener of [...this.items]) listener(value)
  }

  clear(): void {
    this.items.clear()
  }
}

/** The message and event listeners every web view keeps. */
export abstract class ListeningWebView {
  protected readonly messages = new Listeners<WebViewMessage>()
  protected readonly events = new Listeners<WebViewEvent>()

  onMessage(listener: (message: WebViewMessage) => void): () => void {
    return this.messages.add(listener)
  }

  onEvent(listener: (event: WebViewEvent) => void): () => void {
    return this.events.add(listener)
  }

  protected clearListeners(): void {
    this.messages.clear()
    this.events.clear()
  }
}
