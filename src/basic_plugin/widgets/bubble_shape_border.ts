/*
 * Computes the outline of a speech bubble, a rounded rectangle with a downward arrow, as SVG path
 * text with optional fill and stroke. `paint` asks `getOuterPath` for the text; that builds path
 * commands from the rectangle and the arrow's measures, then formats each one. Shapes are not
 * changed after construction: `copyWith` and `scale` pass adjusted options back through the
 * constructor, so its checks apply to the copies too.
 */
import { cssColor, type Color } from './colors'

export interface Radius {
  x: number
  y: number
}

export interface BubbleRadii {
  topLeft: Radius
  topRight: Radius
  bottomLeft: Radius
  bottomRight: Radius
}

export interface BorderSide {
  color: Color
  width: number
}

interface Rect {
  left: number
  top: number
  right: number
  bottom: number
}

export type PathCommand =
  | { op: 'M' | 'L'; x: number; y: number }
  | { op: 'Q'; cx: number; cy: number; x: number; y: number }
  | { op: 'A'; rx: number; ry: number; x: number; y: number }

/**
 * Offsets for rounding the arrow: the base ones are measured from the corners where it meets the
 * body, the tip ones from its point.
 */
interface _BubbleBorderArrowProperties {
  halfWidth: number
  baseCurveDx: number
  baseCurveDy: number
  tipCurveDx: number
  tipCurveDy: number
}

/** What to draw: the outline path with an optional fill and stroke. */
interface BubblePaint {
  path: string
  fill?: string
  stroke?: { color: string; width: number }
}

export interface BubbleShapeOptions {
  side?: BorderSide
  borderRadius: BubbleRadii
  arrowHeight: number
  arrowWidth: number
  arrowRadius?: number
  arrowPosition?: number
  color?: Color
}

export function circularRadii(r: number): BubbleRadii {
  const c = { x: r, y: r }
  return { topLeft: c, topRight: c, bottomLeft: c, bottomRight: c }
}

/** A rounded rectangle whose bottom edge carries an arrow pointing down. */
export class BubbleShapeBorder {
  readonly side?: BorderSide
  readonly borderRadius: BubbleRadii
  readonly arrowDirection = 'down' as const
  readonly arrowHeight: number
  readonly arrowWidth: number
  readonly arrowRadius: number
  readonly arrowPosition?: number
  readonly color?: Color

  constructor(o: BubbleShapeOptions) {
    // the tip's measures divide by half the width
    if (!(o.arrowWidth > 0)) throw new RangeError(`arrowWidth must be greater than 0, got ${o.arrowWidth}`)
    // An outline without positive width is dropped, so `paint` gives no stroke and the shape
    // equals one made without a side.
    this.side = o.side && o.side.width > 0 ? o.side : undefined
    this.borderRadius = o.borderRadius
    this.arrowHeight = o.arrowHeight
    this.arrowWidth = o.arrowWidth
    this.arrowRadius = o.arrowRadius ?? 3
    this.arrowPosition = o.arrowPosition
    this.color = o.color
  }

  /**
   * The one list of options behind `copyWith`, `scale` and `equals`. A new field left out here
   * would be lost in copies and ignored in comparisons.
   */
  private options(): BubbleShapeOptions {
    const { side, borderRadius, arrowHeight, arrowWidth, arrowRadius, arrowPosition, color } = this
    return { side, borderRadius, arrowHeight, arrowWidth, arrowRadius, arrowPosition, color }
  }

  /**
   * `s` is the length of the arrow's slanted side. With height 6, width 16 and radius 3, half is 8
   * and s is 10: the base curve ends 2.4 across and 1.8 down, the tip curve starts 1.8 across and
   * 1.35 up. Both points lie on the slanted side, so the curves join it without a kink.
   */
  _calculateArrowProperties(): _BubbleBorderArrowProperties {
    const h = this.arrowHeight
    const r = this.arrowRadius
    const half = this.arrowWidth / 2
    const s = Math.sqrt(h * h + half * half)
    return {
      halfWidth: half,
      baseCurveDx: (half * r) / s,
      baseCurveDy: (h * r) / s,
      tipCurveDx: (h * r) / s,
      tipCurveDy: (h * h * r) / (half * s),
    }
  }

  /**
   * Runs clockwise from the end of the top left corner. The arrow lies inside the rectangle: for
   * 100 by 46 with the measures above, the body ends at y 40 and the tip's curve is steered by
   * (50, 46), running from (51.8, 44.65) to (48.2, 44.65).
   */
  _buildPath(rect: Rect): PathCommand[] {
    const { left: L, top: T, right: R, bottom: B } = rect
    const { topLeft: tl, topRight: tr, bottomLeft: bl, bottomRight: br } = this.borderRadius
    const r = this.arrowRadius
    const a = this._calculateArrowProperties()
    const half = a.halfWidth
    const body = B - this.arrowHeight
    // The position counts from the left edge to the arrow's middle. It is not clamped, so the
    // caller must leave room for half the arrow, its radius and the corner on both sides.
    const x = L + (this.arrowPosition ?? (R - L) / 2)
    return [
      { op: 'M', x: L + tl.x, y: T },
      { op: 'L', x: R - tr.x, y: T },
      { op: 'A', rx: tr.x, ry: tr.y, x: R, y: T + tr.y },
      { op: 'L', x: R, y: body - br.y },
      { op: 'A', rx: br.x, ry: br.y, x: R - br.x, y: body },
      { op: 'L', x: x + half + r, y: body },
      { op: 'Q', cx: x + half, cy: body, x: x + half - a.baseCurveDx, y: body + a.baseCurveDy },
      { op: 'L', x: x + a.tipCurveDx, y: B - a.tipCurveDy },
      { op: 'Q', cx: x, cy: B, x: x - a.tipCurveDx, y: B - a.tipCurveDy },
      { op: 'L', x: x - half + a.baseCurveDx, y: body + a.baseCurveDy },
      { op: 'Q', cx: x - half, cy: body, x: x - half - r, y: body },
      { op: 'L', x: L + bl.x, y: body },
      { op: 'A', rx: bl.x, ry: bl.y, x: L, y: body - bl.y },
      { op: 'L', x: L, y: T + tl.y },
      { op: 'A', rx: tl.x, ry: tl.y, x: L + tl.x, y: T },
    ]
  }

  getOuterPath(rect: Rect): string {
    return this._buildPath(rect).map(svgCommand).join(' ')
  }

  /** Undefined when there is neither a fill nor an outline to draw. */
  paint(rect: Rect): BubblePaint | undefined {
    // Compared with `undefined` because 0 is a valid colour number and still counts as a fill.
    if (this.color === undefined && !this.side) return undefined
    const result: BubblePaint = { path: this.getOuterPath(rect) }
    if (this.color !== undefined) result.fill = cssColor(this.color)
    if (this.side) result.stroke = { color: cssColor(this.side.color), width: this.side.width }
    return result
  }

  copyWith(changes: { side?: BorderSide } = {}): BubbleShapeBorder {
    // Leaving `side` out keeps the current one; a side of width 0 removes it, through the
    // constructor.
    return new BubbleShapeBorder({ ...this.options(), side: changes.side ?? this.side })
  }

  /** An unset arrow position stays unset (the middle) when scaled. */
  scale(t: number): BubbleShapeBorder {
    // `t` must be above 0, since a scaled arrow width of 0 or less makes the constructor throw.
    const times = (c: Radius): Radius => ({ x: c.x * t, y: c.y * t })
    const { topLeft, topRight, bottomLeft, bottomRight } = this.borderRadius
    return new BubbleShapeBorder({
      ...this.options(),
      side: this.side && { color: this.side.color, width: this.side.width * t },
      borderRadius: { topLeft: times(topLeft), topRight: times(topRight), bottomLeft: times(bottomLeft), bottomRight: times(bottomRight) },
      arrowHeight: this.arrowHeight * t,
      arrowWidth: this.arrowWidth * t,
      arrowRadius: this.arrowRadius * t,
      arrowPosition: this.arrowPosition === undefined ? undefined : this.arrowPosition * t,
    })
  }

  equals(other: unknown): boolean {
    // Compares by value, as text: colour 0xff000000 and the text "black" differ, and so do radii
    // whose keys were written in another order.
    return other instanceof BubbleShapeBorder && JSON.stringify(other.options()) === JSON.stringify(this.options())
  }
}

/**
 * Rounds to three decimals and drops trailing zeros, so 55.6000001 is written as 55.6.
 */
const num = (v: number) => Number(v.toFixed(3))

// Each corner is the short clockwise arc, the ellipse rotated by 90 degrees.
function svgCommand(c: PathCommand): string {
  switch (c.op) {
    case 'M':
    case 'L':
      return `${c.op} ${num(c.x)} ${num(c.y)}`
    case 'Q':
      return `Q ${num(c.cx)} ${num(c.cy)} ${num(c.x)} ${num(c.y)}`
    case 'A':
      return `A ${num(c.rx)} ${num(c.ry)} 90 0 1 ${num(c.x)} ${num(c.y)}`
  }
}
