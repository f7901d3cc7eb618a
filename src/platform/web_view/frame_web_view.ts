import { ListeningWebView } from './listeners'
import { originOf, type WebViewOptions, type WebViewPort } from './web_view_port'

/**
 * The name of the function on the app's window that a framed page calls, from
 * its first script, with its own window so that its channels are defined
 * before anything else of it runs. The page host adds that call to every page
 * it serves under the app's origin.
 */
const FRAME_HOOK = '__movaraWebView'

/** What a page that cannot reach the app's window posts to it instead: `parent.postMessage({ movaraChannel, message }, '*')`. */
interface ChannelPost {
  movaraChannel: string
  message?: unknown
}

type HookWindow = Window & { [FRAME_HOOK]?: (win: Window) => void }

const frames = new Set<FrameWebView>()

function installHook(): void {
  const host = window as HookWindow
  if (host[FRAME_HOOK]) return
  host[FRAME_HOOK] = (win: Window) => {
    for (const frame of frames) frame.adopt(win)
  }
}

function isChannelPost(data: unknown): data is ChannelPost {
  return typeof data === 'object' && data !== null && typeof (data as ChannelPost).movaraChannel === 'string'
}

function windowOrigin(win: Window): string {
  try {
    return win.location.origin
  } catch {
    return 'null'
  }
}

/** href of the frame's document, undefined when it is of another origin (or the browser's error page). */
function readHref(win: Window | null): string | undefined {
  try {
    return win?.location.href
  } catch {
    return undefined
  }
}

/** HTTP status of a same-origin document's own request. */
function documentStatus(win: Window): number | undefined {
  try {
    const entry = win.performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined
    const status = (entry as { responseStatus?: number } | undefined)?.responseStatus
    return status && status > 0 ? status : undefined
  } catch {
    return undefined
  }
}

type MovableParent = HTMLElement & { moveBefore?: (node: Node, child: Node | null) => void }

/** Browser build: an iframe; pages of the app's origin get their channels through `FRAME_HOOK`. */
export class FrameWebView extends ListeningWebView implements WebViewPort {
  private frame: HTMLIFrameElement
  private readonly parking: HTMLElement
  private readonly channels: ReadonlySet<string>
  private url: string | undefined
  /** where the frame is going: our own loads and the navigations its documents start */
  private destination: string | undefined
  private readonly adopted = new WeakSet<Window>()
  /** a start was reported for the navigation under way */
  private navigating = false
  private readonly onWindowMessage = (event: MessageEvent) => this.receivePost(event)

  constructor(private readonly options: WebViewOptions) {
    super()
    this.channels = new Set(options.channels)
    installHook()
    frames.add(this)
    this.parking = document.createElement('div')
    this.parking.dataset.webViewParking = ''
    this.parking.style.cssText = 'position:fixed;left:-10000px;top:0;width:100vw;height:100vh;visibility:hidden;pointer-events:none'
    document.body.appendChild(this.parking)
    this.frame = this.makeFrame()
    this.parking.appendChild(this.frame)
    window.addEventListener('message', this.onWindowMessage)
  }

  load(url: string): void {
    this.url = url
    this.destination = url
    this.reportStart(url)
    this.frame.src = url
  }

  reload(): void {
    if (!this.url) return
    const href = readHref(this.frame.contentWindow)
    this.destination = href && href !== 'about:blank' ? href : (this.destination ?? this.url)
    this.reportStart(this.destination)
    if (href && href !== 'about:blank') {
      this.frame.contentWindow?.location.reload()
      return
    }
    // Another origin or the browser's error page: a fresh frame loads the address again.
    const next = this.makeFrame()
    this.frame.replaceWith(next)
    this.frame = next
    next.src = this.destination
  }

  async runScript(script: string, origin?: string): Promise<boolean> {
    const win = this.frame.contentWindow
    if (!win || readHref(win) === undefined) return false
    if (origin !== undefined && windowOrigin(win) !== origin) return false
    ;(win as Window & { eval(code: string): unknown }).eval(script)
    return true
  }

  currentOrigin(): string | undefined {
    const href = readHref(this.frame.contentWindow)
    return href && href !== 'about:blank' ? originOf(href) : undefined
  }

  attach(host: HTMLElement): void {
    if (this.frame.parentElement === host) return
    this.move(host)
  }

  detach(): void {
    if (this.frame.parentElement === this.parking) return
    this.move(this.parking)
  }

  async clearCache(): Promise<void> {
    // A page cannot reach the browser's HTTP cache; the frame's documents are
    // fetched with the browser's own revalidation, so nothing is kept by us.
  }

  dispose(): void {
    frames.delete(this)
    window.removeEventListener('message', this.onWindowMessage)
    this.frame.remove()
    this.parking.remove()
    this.clearListeners()
  }

  /** Defines the channels on a window of this frame (called through `FRAME_HOOK` and after each load). */
  adopt(win: Window): void {
    if (this.frame.contentWindow !== win) return
    const target = win as unknown as Record<string, unknown>
    for (const channel of this.channels) {
      if (target[channel] !== undefined) continue
      // Delivered once the posting script has ended, as a phone's web view does: an answer run inside
      // that script would miss what the page defines after its post (its receiving functions among it).
      const post = (message: unknown) => {
        const posted = { channel, message: String(message ?? ''), origin: windowOrigin(win) }
        setTimeout(() => this.messages.emit(posted), 0)
      }
      Object.defineProperty(win, channel, { value: Object.freeze({ postMessage: post }), configurable: true })
    }
    if (this.adopted.has(win)) return
    this.adopted.add(win)
    this.watchNavigations(win)
  }

  private watchNavigations(win: Window): void {
    const navigation = (win as Window & { navigation?: EventTarget }).navigation
    navigation?.addEventListener('navigate', (event) => {
      const destination = (event as Event & { destination?: { url: string; sameDocument: boolean } }).destination
      if (!destination || destination.sameDocument) return
      this.destination = destination.url
      this.reportStart(destination.url)
    })
    win.addEventListener('beforeunload', () => this.reportStart(this.destination ?? ''))
  }

  private makeFrame(): HTMLIFrameElement {
    const frame = document.createElement('iframe')
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block'
    frame.style.background = this.options.transparent ? 'transparent' : '#fff'
    frame.setAttribute('allow', 'camera; clipboard-write')
    frame.addEventListener('load', () => this.onFrameLoad(frame))
    return frame
  }

  private move(parent: MovableParent): void {
    // moveBefore keeps the document running; a plain append reloads the frame.
    if (typeof parent.moveBefore === 'function' && this.frame.isConnected) parent.moveBefore(this.frame, null)
    else parent.appendChild(this.frame)
  }

  private reportStart(url: string): void {
    if (this.navigating) return
    this.navigating = true
    this.events.emit({ kind: 'started', url })
  }

  private onFrameLoad(frame: HTMLIFrameElement): void {
    if (frame !== this.frame || !this.url) return
    const win = frame.contentWindow
    const href = readHref(win)
    if (href === 'about:blank') return
    this.navigating = false
    if (href === undefined || !win) return this.onForeignLoad()
    this.adopt(win)
    const status = documentStatus(win)
    if (status !== undefined && status >= 400) this.events.emit({ kind: 'httpError', url: href, status })
    this.events.emit({ kind: 'finished', url: href, status })
  }

  /** A document we cannot read: a page of another origin, or the error page of a failed load of ours. */
  private onForeignLoad(): void {
    const url = this.destination ?? this.url ?? ''
    if (originOf(url) === window.location.origin) {
      this.events.emit({ kind: 'loadError', url, description: 'the page could not be loaded' })
      return
    }
    this.events.emit({ kind: 'finished', url })
  }

  private receivePost(event: MessageEvent): void {
    if (event.source === null || event.source !== this.frame.contentWindow) return
    if (!isChannelPost(event.data) || !this.channels.has(event.data.movaraChannel)) return
    this.messages.emit({ channel: event.data.movaraChannel, message: String(event.data.message ?? ''), origin: event.origin })
  }
}
