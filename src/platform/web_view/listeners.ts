/*
 * Holds the message and event listeners that concrete web views inherit: callers subscribe here,
 * and subclasses emit into the two protected lists. `NativeWebView` empties both as the last step
 * of its disposal.
 */
import { Listeners } from '../listeners'
import type { WebViewEvent, WebViewMessage } from './web_view_port'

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
