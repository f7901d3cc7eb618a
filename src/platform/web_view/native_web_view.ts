import type { PluginListenerHandle } from '@capacitor/core'
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser'
import { channelScript } from './channel_script'
import { Listeners } from './listeners'
import { originOf, type WebViewEvent, type WebViewMessage, type WebViewOptions, type WebViewPort } from './web_view_port'

interface NativeDetail {
  movaraChannel?: unknown
  message?: unknown
}

/**
 * Phone: the in-app web view plugin, placed over the host element. The channel
 * objects are injected at document start of every page. The plugin reports no
 * HTTP status, so a main-document failure arrives as a load error.
 */
export class NativeWebView implements WebViewPort {
  private id: string | undefined
  private opening: Promise<string> | undefined
  private current: string | undefined
  private host: HTMLElement | undefined
  private readonly handles: Promise<PluginListenerHandle>[] = []
  private readonly messages = new Listeners<WebViewMessage>()
  private readonly events = new Listeners<WebViewEvent>()
  private readonly channels: ReadonlySet<string>

  constructor(private readonly options: WebViewOptions) {
    this.channels = new Set(options.channels)
    this.listen()
  }

  load(url: string): void {
    this.current = url
    this.events.emit({ kind: 'started', url })
    if (this.id) void InAppBrowser.setUrl({ url, id: this.id })
    else void this.open(url)
  }

  reload(): void {
    if (!this.id) return
    if (this.current) this.events.emit({ kind: 'started', url: this.current })
    void InAppBrowser.reload({ id: this.id })
  }

  async runScript(script: string, origin?: string): Promise<boolean> {
    const id = this.id ?? (await this.opening)
    if (!id) return false
    if (origin !== undefined && this.currentOrigin() !== origin) return false
    await InAppBrowser.executeScript({ code: script, id })
    return true
  }

  currentOrigin(): string | undefined {
    return this.current ? originOf(this.current) : undefined
  }

  onMessage(listener: (message: WebViewMessage) => void): () => void {
    return this.messages.add(listener)
  }

  onEvent(listener: (event: WebViewEvent) => void): () => void {
    return this.events.add(listener)
  }

  attach(host: HTMLElement): void {
    this.host = host
    if (!this.id) return
    const rect = host.getBoundingClientRect()
    // The plugin measures in density-independent pixels, as CSS does.
    void InAppBrowser.updateDimensions({ id: this.id, x: rect.left, y: rect.top, width: rect.width, height: rect.height })
    void InAppBrowser.show({ id: this.id })
  }

  detach(): void {
    this.host = undefined
    if (this.id) void InAppBrowser.hide({ id: this.id })
  }

  async clearCache(): Promise<void> {
    if (this.id) await InAppBrowser.clearCache({ id: this.id })
  }

  dispose(): void {
    for (const handle of this.handles) void handle.then((h) => h.remove())
    if (this.id) void InAppBrowser.close({ id: this.id })
    this.messages.clear()
    this.events.clear()
  }

  private open(url: string): Promise<string> {
    this.opening = InAppBrowser.openWebView({
      url,
      toolbarType: ToolBarType.BLANK,
      hidden: !this.host,
      preShowScript: channelScript(this.options.channels),
      preShowScriptInjectionTime: 'documentStart',
      isPresentAfterPageLoad: false,
    }).then(({ id }) => {
      this.id = id
      if (this.host) this.attach(this.host)
      return id
    })
    return this.opening
  }

  private mine(id: string | undefined): boolean {
    return id === undefined || id === this.id
  }

  private listen(): void {
    this.handles.push(
      InAppBrowser.addListener('urlChangeEvent', (event) => {
        if (!this.mine(event.id)) return
        this.current = event.url
        this.events.emit({ kind: 'started', url: event.url })
      }),
      InAppBrowser.addListener('browserPageLoaded', (event) => {
        if (this.mine(event.id)) this.events.emit({ kind: 'finished', url: this.current ?? '' })
      }),
      InAppBrowser.addListener('pageLoadError', (event) => {
        if (this.mine(event.id)) this.events.emit({ kind: 'loadError', url: this.current ?? '', description: 'the page could not be loaded' })
      }),
      InAppBrowser.addListener('messageFromWebview', (event) => {
        if (this.mine(event.id)) this.receive(event.detail as NativeDetail | undefined)
      }),
    )
  }

  private receive(detail: NativeDetail | undefined): void {
    const channel = detail?.movaraChannel
    if (typeof channel !== 'string' || !this.channels.has(channel)) return
    this.messages.emit({ channel, message: String(detail?.message ?? ''), origin: this.currentOrigin() ?? 'null' })
  }
}
