// A sheet follows a downward drag and closes when let go past half its height
// or flung down; otherwise it slides back.
const SLOP_PX = 8
const CLOSE_FRACTION = 0.5
const FLING_PX_PER_MS = 0.7

type DragEnd = 'close' | 'stay' | 'none'

export class SheetDrag {
  /** Current downward offset of the sheet in pixels. */
  offset = 0
  private startY: number | undefined
  private lastY = 0
  private lastTime = 0
  private velocity = 0
  private dragging = false

  /** `canDrag` is false when the touch starts in content that is scrolled down. */
  start(y: number, time: number, canDrag: boolean): void {
    this.reset()
    if (!canDrag) return
    this.startY = y
    this.lastY = y
    this.lastTime = time
  }

  /** True while the sheet itself moves, so the caller stops the page from scrolling. */
  move(y: number, time: number): boolean {
    if (this.startY === undefined) return false
    const distance = y - this.startY
    if (!this.dragging && distance <= SLOP_PX) return false
    this.dragging = true
    if (time > this.lastTime) this.velocity = (y - this.lastY) / (time - this.lastTime)
    this.lastY = y
    this.lastTime = time
    this.offset = Math.max(0, distance)
    return true
  }

  /** "close" when the drag dismisses the sheet, "stay" when it slides back, "none" without a drag. */
  end(sheetHeight: number): DragEnd {
    const dragged = this.dragging
    const close = dragged && (this.offset > sheetHeight * CLOSE_FRACTION || (this.velocity > FLING_PX_PER_MS && this.offset > 0))
    this.startY = undefined
    this.dragging = false
    if (!close) this.offset = 0
    return !dragged ? 'none' : close ? 'close' : 'stay'
  }

  private reset(): void {
    this.startY = undefined
    this.dragging = false
    this.velocity = 0
    this.offset = 0
  }
}

/** True when no scrollable element between `target` and `sheet` is scrolled away from its top. */
export function atScrollTop(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== sheet; node = node.parentElement) {
    if (node.scrollTop > 0) return false
  }
  return true
}
