// The phone's web view is a native window over the app, not part of its page:
// it must follow its host element and hide whenever the host is not what the
// user sees (another tab, a page or dialog on top).

const TRACK_MS = 200

export interface Box {
  x: number
  y: number
  width: number
  height: number
}

interface OverlayWindow {
  /** false when the window cannot be placed yet (not made) */
  place(box: Box): boolean
  hide(): void
}

/** The host is displayed and nothing of the app lies over its centre. */
export function hostShowing(host: HTMLElement): boolean {
  if (!host.isConnected) return false
  if (typeof host.checkVisibility === 'function' && !host.checkVisibility({ visibilityProperty: true })) return false
  const rect = host.getBoundingClientRect()
  if (rect.width === 0 || rect.height === 0) return false
  const top = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2)
  return top === null || host.contains(top)
}

/** Keeps one overlay window on its host while attached. */
export class OverlayPlacement {
  private host: HTMLElement | undefined
  private timer: ReturnType<typeof setInterval> | undefined
  /** the box last shown, as text; undefined while hidden */
  private shown: string | undefined

  constructor(
    private readonly window: OverlayWindow,
    private readonly isShowing: (host: HTMLElement) => boolean = hostShowing,
  ) {}

  attach(host: HTMLElement): void {
    this.host = host
    this.shown = undefined
    clearInterval(this.timer)
    this.timer = setInterval(() => this.track(), TRACK_MS)
    this.track()
  }

  detach(): void {
    clearInterval(this.timer)
    this.timer = undefined
    this.host = undefined
    this.shown = undefined
    this.window.hide()
  }

  /** Places the window now (also when it has just been made). */
  track(): void {
    const host = this.host
    if (!host) return
    if (!this.isShowing(host)) {
      if (this.shown !== undefined) this.window.hide()
      this.shown = undefined
      return
    }
    const rect = host.getBoundingClientRect()
    // The plugin measures in density-independent pixels, as CSS does.
    const box = { x: rect.left, y: rect.top, width: rect.width, height: rect.height }
    const key = JSON.stringify(box)
    if (key === this.shown) return
    this.shown = this.window.place(box) ? key : undefined
  }
}
