/*
 * Runs an in-app browser window and turns the plugin's callbacks into the load events and channel
 * messages of the web view port. `load` opens a window while no id is known and otherwise sends
 * the address to the existing one. `current` supplies the origin for script checks and message
 * senders, while `navigating` and `failed` carry a document from its start to its result.
 * `OverlayPlacement` decides when the window is shown or hidden, through the two callbacks it is
 * given.
 */
import type { PluginListenerHandle } from '@capacitor/core'
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser'
import { channelScript } from './channel_script'
import { ListeningWebView } from './listeners'
import { OverlayPlacement, type Box } from './overlay_placement'
import { originOf, type WebViewOptions, type WebViewPort } from './web_view_port'

interface NativeDetail {
  movaraChannel?: unknown
  message?: unknown
}

/**
 * Phone: the in-app web view plugin, placed over the host element. The channel
 * objects are injected at document start of every page. The plugin reports no
 * HTTP status, so a main-document failure arrives as a load error.
 */
export class NativeWebView extends ListeningWebView implements WebViewPort {
  private id: string | undefined
  private opening: Promise<string> | undefined
  private current: string | undefined
  /** a start was reported for the document under way, and whether a load error came before its finish */
  private navigating = false
  private failed = false
  private readonly placement: OverlayPlacement
  private readonly handles: Promise<PluginListenerHandle>[] = []
  private readonly channels: ReadonlySet<string>

  constructor(
    private readonly options: WebViewOptions,
    isShowing?: (host: HTMLElement) => boolean,
  ) {
    super()
    this.channels = new Set(options.channels)
    this.placement = new OverlayPlacement({ place: (box) => this.place(box), hide: () => this.hide() }, isShowing)
    this.listen()
  }

  load(url: string): void {
    // Comes before the plugin call, so `current` already holds the new address when the plugin's
    // events arrive.
    this.reportStart(url)
    if (this.id) void InAppBrowser.setUrl({ url, id: this.id })
    else void this.open(url)
  }

  reload(): void {
    if (!this.id) return
    // After a finish `navigating` is false, so this reports a fresh start. Without it a load error
    // during the reload would be ignored, and the result would follow no `started`.
    if (this.current) this.reportStart(this.current)
    void InAppBrowser.reload({ id: this.id })
  }

  async runScript(script: string, origin?: string): Promise<boolean> {
    // A script requested while the window is opening waits for the id; with no load before it,
    // `opening` is undefined and the call resolves to false.
    const id = this.id ?? (await this.opening)
    if (!id) return false
    if (origin !== undefined && this.currentOrigin() !== origin) return false
    await InAppBrowser.executeScript({ code: script, id })
    return true
  }

  currentOrigin(): string | undefined {
    return this.current ? originOf(this.current) : undefined
  }

  attach(host: HTMLElement): void {
    this.placement.attach(host)
  }

  detach(): void {
    this.placement.detach()
  }

  async clearCache(): Promise<void> {
    if (this.id) await InAppBrowser.clearCache({ id: this.id })
  }

  dispose(): void {
    this.placement.detach()
    for (const handle of this.handles) void handle.then((h) => h.remove())
    if (this.id) void InAppBrowser.close({ id: this.id })
    this.clearListeners()
  }

  private open(url: string): Promise<string> {
    this.opening = InAppBrowser.openWebView({
      url,
      toolbarType: ToolBarType.BLANK,
      hidden: true,
      preShowScript: channelScript(this.options.channels),
      preShowScriptInjectionTime: 'documentStart',
      isPresentAfterPageLoad: false,
    }).then(({ id }) => {
      this.id = id
      // The host may have been attached while `place` still returned false for want of an id; this
      // places the window without waiting for the next tick.
      this.placement.track()
      return id
    })
    return this.opening
  }

  private place(box: Box): boolean {
    if (!this.id) return false
    void InAppBrowser.updateDimensions({ id: this.id, ...box })
    void InAppBrowser.show({ id: this.id })
    return true
  }

  private hide(): void {
    if (this.id) void InAppBrowser.hide({ id: this.id })
  }

  /**
   * An event without an id counts as this window's own; one with an id must match, so it is
   * ignored until `id` is set.
   */
  private mine(id: string | undefined): boolean {
    return id === undefined || id === this.id
  }

  private listen(): void {
    this.handles.push(
      InAppBrowser.addListener('urlChangeEvent', (event) => {
        if (this.mine(event.id)) this.onUrlChange(event.url)
      }),
      InAppBrowser.addListener('browserPageLoaded', (event) => {
        if (this.mine(event.id)) this.onPageLoaded()
      }),
      InAppBrowser.addListener('pageLoadError', (event) => {
        // Reported for any failed request; once the document has finished, it was not the document's own.
        if (this.mine(event.id) && this.navigating) this.failed = true
      }),
      InAppBrowser.addListener('messageFromWebview', (event) => {
        if (this.mine(event.id)) this.receive(event.detail as NativeDetail | undefined)
      }),
    )
  }

  private reportStart(url: string): void {
    // Updated even when a start is already under way: if the address changes before the finish,
    // there is still one `started`, and the finish carries the latest address.
    this.current = url
    if (this.navigating) return
    this.navigating = true
    this.failed = false
    this.events.emit({ kind: 'started', url })
  }

  /** A route change inside the page (its hash) starts no document. */
  private onUrlChange(url: string): void {
    // Going from `/web/#/wallet` to `/web/#/wallet/swap` leaves `/web/` on both sides, so only the
    // address changes.
    if (this.current !== undefined && withoutHash(url) === withoutHash(this.current)) {
      this.current = url
      return
    }
    this.reportStart(url)
  }

  /** The plugin reports the finish of a failed document too: that one stays a load error. */
  private onPageLoaded(): void {
    const url = this.current ?? ''
    // Copied because the state is reset before the event goes out: a listener that calls `reload`
    // from it then gets a new `started`.
    const failed = this.failed
    this.navigating = false
    this.failed = false
    if (failed) this.events.emit({ kind: 'loadError', url, description: 'the page could not be loaded' })
    else this.events.emit({ kind: 'finished', url })
  }

  private receive(detail: NativeDetail | undefined): void {
    const channel = detail?.movaraChannel
    if (typeof channel !== 'string' || !this.channels.has(channel)) return
    // The text is forced to a string: 5 becomes '5', null or a missing message becomes ''. The
    // origin comes from `current`, not from the posted detail.
    this.messages.emit({ channel, message: String(detail?.message ?? ''), origin: this.currentOrigin() ?? 'null' })
  }
}

function withoutHash(url: string): string {
  const at = url.indexOf('#')
  return at < 0 ? url : url.slice(0, at)
}
