import { ref, type Ref } from 'vue'
import { createWebView, type WebViewEvent, type WebViewPort } from '@/platform/web_view'

/** How a page's load events move its spinner and its fail view; each hosting page declares its own. */
export interface WebLoadRules {
  /** a page start shows the spinner again (the wallet pages listen to no starts) */
  spinnerOnStart: boolean
  /** a page start also clears an earlier failure */
  startClearsFailure: boolean
  /** a 401 answer is waited past: such a page usually moves on by itself */
  waitsPast401: boolean
  /** false: the page has no fail view, an error answer shows what the server sent */
  failView: boolean
  /** the fail state before the first load event */
  failedAtStart: boolean
}

/** The spinner and fail state of one hosted web page. */
export class WebLoadState {
  readonly isLoading: Ref<boolean>
  readonly isLoadFailed: Ref<boolean>

  constructor(
    readonly rules: WebLoadRules,
    loadingAtStart = true,
  ) {
    this.isLoading = ref(loadingAtStart)
    this.isLoadFailed = ref(rules.failedAtStart)
  }

  onEvent(event: WebViewEvent): void {
    switch (event.kind) {
      case 'started':
        if (this.rules.startClearsFailure) this.isLoadFailed.value = false
        if (this.rules.spinnerOnStart) this.isLoading.value = true
        return
      case 'httpError':
        if (this.isFailure(event.status)) this.fail()
        return
      case 'finished':
        // The finish of a failed load keeps its fail view.
        if (this.isFailure(event.status)) return this.fail()
        this.isLoadFailed.value = false
        this.isLoading.value = false
        return
      case 'loadError':
        return this.fail()
    }
  }

  /** Ends the spinner with the fail view (or, without one, with what the web view shows). */
  fail(): void {
    if (this.rules.failView) this.isLoadFailed.value = true
    this.isLoading.value = false
  }

  private isFailure(status: number | undefined): boolean {
    return status !== undefined && status >= 400 && !(status === 401 && this.rules.waitsPast401)
  }
}

/** A description page (a version's notes) shows what it loads as it loads: no spinner, no fail view. */
export const descriptionLoad = (): WebLoadState =>
  new WebLoadState({ spinnerOnStart: false, startClearsFailure: false, waitsPast401: true, failView: false, failedAtStart: false }, false)

interface HostedWebPageOptions {
  /** the page's rules, or a load state its owner made before the page (and keeps) */
  load: WebLoadRules | WebLoadState
  /** channel names the page may post on */
  channels?: readonly string[]
  /** nothing of the web view's own background is drawn */
  transparent?: boolean
}

/** What answers a page's channel messages: the page bridge. */
interface PageAnswerer {
  connect(): () => void
}

/**
 * One web page inside the app: its web view, its load state and the bridge
 * that answers it. The owner (a controller or a page's state) makes it and
 * disposes it; `WebPageHost` shows it.
 */
export class HostedWebPage {
  readonly state: WebLoadState
  readonly webView: WebViewPort
  /** the address opened, undefined before */
  url: string | undefined
  private readonly stops: (() => void)[] = []
  private disposed = false

  constructor(options: HostedWebPageOptions, webView?: WebViewPort) {
    this.state = options.load instanceof WebLoadState ? options.load : new WebLoadState(options.load)
    this.webView = webView ?? createWebView({ channels: options.channels ?? [], transparent: options.transparent })
  }

  get isLoading(): Ref<boolean> {
    return this.state.isLoading
  }

  get isLoadFailed(): Ref<boolean> {
    return this.state.isLoadFailed
  }

  /** Starts listening (and answering through `bridge`), then loads `url`. */
  open(url: string, bridge?: PageAnswerer): void {
    if (this.disposed) return
    this.url = url
    if (bridge) this.stops.push(bridge.connect())
    this.stops.push(this.webView.onEvent((event) => this.state.onEvent(event)))
    this.webView.load(url)
  }

  /** Reloads the current page in place. */
  reload(): void {
    this.webView.reload()
  }

  /** Stops listening and ends the web view; later events change nothing. */
  dispose(options: { clearCache?: boolean } = {}): void {
    if (this.disposed) return
    this.disposed = true
    for (const stop of this.stops.splice(0)) stop()
    if (options.clearCache) void this.webView.clearCache()
    this.webView.dispose()
  }
}
