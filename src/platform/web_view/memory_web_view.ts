import { ListeningWebView } from './listeners'
import { originOf, type WebViewEvent, type WebViewOptions, type WebViewPort } from './web_view_port'

/** A web view for tests: records loads and scripts; tests post messages and events as the page would. */
export class MemoryWebView extends ListeningWebView implements WebViewPort {
  readonly loads: string[] = []
  readonly scripts: string[] = []
  reloads = 0
  cacheCleared = 0
  disposed = false
  host: HTMLElement | undefined
  /** origin of the page shown now; a load sets it from the address */
  origin: string | undefined

  constructor(readonly options: WebViewOptions = { channels: [] }) {
    super()
  }

  load(url: string): void {
    this.loads.push(url)
    this.origin = originOf(url)
  }

  reload(): void {
    this.reloads++
  }

  async runScript(script: string, origin?: string): Promise<boolean> {
    if (origin !== undefined && origin !== this.origin) return false
    this.scripts.push(script)
    return true
  }

  currentOrigin(): string | undefined {
    return this.origin
  }

  attach(host: HTMLElement): void {
    this.host = host
  }

  detach(): void {
    this.host = undefined
  }

  async clearCache(): Promise<void> {
    this.cacheCleared++
  }

  dispose(): void {
    this.disposed = true
  }

  /** The page posts on a channel; the sender is the page shown now unless given. */
  post(channel: string, message = '', origin = this.origin ?? 'null'): void {
    if (!this.options.channels.includes(channel)) throw new Error(`channel ${channel} is not defined in this web view`)
    this.messages.emit({ channel, message, origin })
  }

  emit(event: WebViewEvent): void {
    this.events.emit(event)
  }
}
