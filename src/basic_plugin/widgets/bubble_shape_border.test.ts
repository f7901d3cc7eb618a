/*
 * Checks the bubble outline first as path commands, then as SVG text, and after that the paint
 * result and the copying methods. The path tests pick commands by index, so adding or reordering
 * commands in _buildPath breaks them even if the drawn shape stays the same.
 */
import { describe, expect, it } from 'vitest'
import { BubbleShapeBorder, circularRadii, type BubbleShapeOptions, type PathCommand } from './bubble_shape_border'

/**
 * With an arrow 10 high and 20 wide, the body of this box ends at y = 40, and the arrow runs from
 * x = 40 to 60 with its tip at (50, 50).
 */
const rect = { left: 0, top: 0, right: 100, bottom: 50 }
const bubble = (o: Partial<BubbleShapeOptions> = {}) =>
  new BubbleShapeBorder({ borderRadius: circularRadii(8), arrowHeight: 10, arrowWidth: 20, color: 0xff26c6da, ...o })

// the six arrow commands sit between the bottom-right arc and the bottom-left line
const arrow = (path: PathCommand[]) => path.slice(5, 11)
/**
 * End points only, rounded to six decimals so that floating-point noise does not fail an exact
 * comparison.
 */
const ends = (path: PathCommand[]) => path.map((c) => [Number(c.x.toFixed(6)), Number(c.y.toFixed(6))])

describe('BubbleShapeBorder path', () => {
  it('is a sharp triangle at arrow radius 0', () => {
    const path = bubble({ arrowRadius: 0 })._buildPath(rect)
    // Without a radius each bend shrinks to a point, so every corner of the triangle appears
    // twice: once as a line end and once as a curve end.
    expect(ends(arrow(path))).toEqual([
      [60, 40], [60, 40], [50, 50], [50, 50], [40, 40], [40, 40],
    ])
    expect(path[8]).toMatchObject({ op: 'Q', cx: 50, cy: 50 })
  })

  it('puts the tip at the middle without a position, and at the position when set', () => {
    // Index 8 is the tip's curve, whose control point is the tip itself. The box starts at x = 20,
    // so the middle is 20 + 100 / 2 = 70 and position 30 lands on 20 + 30 = 50.
    const tip = (b: BubbleShapeBorder) => b._buildPath({ left: 20, top: 0, right: 120, bottom: 50 })[8]
    expect(tip(bubble())).toMatchObject({ cx: 70, cy: 50 })
    expect(tip(bubble({ arrowPosition: 30 }))).toMatchObject({ cx: 50, cy: 50 })
  })

  it('rounds the arrow bends along its slanted sides', () => {
    // h = 10, half = 10, r = 3: each slanted side is 10·√2 long
    const path = bubble({ arrowRadius: 3 })._buildPath(rect)
    // A slanted side at 45 degrees splits 3 units of length into equal x and y parts of about
    // 2.121.
    const d = 3 / Math.SQRT2
    // On the flat edge the bend starts a full radius outside the arrow's base: 50 + 10 + 3 = 63.
    expect(path[5]).toMatchObject({ op: 'L', x: 63, y: 40 })
    expect(path[6].x).toBeCloseTo(60 - d)
    expect(path[6].y).toBeCloseTo(40 + d)
    expect(path[7].x).toBeCloseTo(50 + d)
    expect(path[7].y).toBeCloseTo(50 - 3 / Math.SQRT2)
    expect(path[10]).toMatchObject({ op: 'Q', cx: 40, cy: 40, x: 37, y: 40 })
  })

  it('derives the arrow measures from a height that differs from half the width', () => {
    // h = 6, half = 8, r = 2: each slanted side is 10 long
    const measures = bubble({ arrowHeight: 6, arrowWidth: 16, arrowRadius: 2 })._calculateArrowProperties()
    const near = (v: number) => expect.closeTo(v, 9)
    // With s = 10: 8·2/10 = 1.6 and 6·2/10 = 1.2 at the base; 6·2/10 = 1.2 and 6·6·2/(8·10) = 0.9
    // at the tip.
    expect(measures).toEqual({ halfWidth: 8, baseCurveDx: near(1.6), baseCurveDy: near(1.2), tipCurveDx: near(1.2), tipCurveDy: near(0.9) })
  })

  it('starts and ends each corner by its own radii and ends where it began', () => {
    // Eight different values, so a swapped corner or axis shows up. The bottom right one, for
    // instance, leaves the side at 40 − 9 = 31 and reaches the bottom at 100 − 7 = 93.
    const radii = { topLeft: { x: 4, y: 6 }, topRight: { x: 10, y: 2 }, bottomLeft: { x: 3, y: 5 }, bottomRight: { x: 7, y: 9 } }
    const path = bubble({ borderRadius: radii })._buildPath(rect)
    expect(ends(path)).toEqual([
      [4, 0], [90, 0], [100, 2], [100, 31], [93, 40],
      ...ends(arrow(path)),
      [3, 40], [0, 35], [0, 6], [4, 0],
    ])
  })

  it('writes short clockwise arcs in the SVG outline', () => {
    const d = bubble({ arrowRadius: 0 }).getOuterPath(rect)
    expect(d.startsWith('M 8 0 L 92 0 A 8 8 90 0 1 100 8 ')).toBe(true)
    // The outline has no closing command; its last arc returns to the starting point 8 0.
    expect(d.endsWith('A 8 8 90 0 1 8 0')).toBe(true)
  })
})

describe('BubbleShapeBorder paint', () => {
  it.each([
    ['no fill and no outline', { color: undefined }, undefined],
    ['an outline of width 0 counts as none', { color: undefined, side: { color: 0xffffffff, width: 0 } }, undefined],
    ['only a fill', {}, { fill: 'rgb(38, 198, 218)', stroke: undefined }],
    ['only an outline', { color: undefined, side: { color: 0xffffffff, width: 2 } }, { fill: undefined, stroke: { color: 'rgb(255, 255, 255)', width: 2 } }],
  ])('%s', (_name, options: Partial<BubbleShapeOptions>, expected) => {
    const paint = bubble(options).paint(rect)
    if (expected === undefined) return expect(paint).toBeUndefined()
    expect({ fill: paint?.fill, stroke: paint?.stroke }).toEqual(expected)
    expect(paint?.path).toBe(bubble(options).getOuterPath(rect))
  })
})

describe('BubbleShapeBorder copies', () => {
  it('scales every length and keeps an unset position unset', () => {
    const scaled = bubble({ side: { color: 0xffffffff, width: 1 } }).scale(2)
    // The arrow radius was not given, so its default of 3 is what doubles to 6.
    expect(scaled.equals(bubble({ side: { color: 0xffffffff, width: 2 }, borderRadius: circularRadii(16), arrowHeight: 20, arrowWidth: 40, arrowRadius: 6 }))).toBe(true)
    expect(scaled.arrowPosition).toBeUndefined()
    expect(bubble({ arrowPosition: 5 }).scale(3).arrowPosition).toBe(15)
  })

  it('replaces only the side in copyWith', () => {
    const side = { color: 0xff000000, width: 1 }
    expect(bubble().copyWith({ side }).equals(bubble({ side }))).toBe(true)
    expect(bubble().copyWith().equals(bubble())).toBe(true)
    expect(bubble().equals(bubble({ arrowRadius: 4 }))).toBe(false)
  })

  it('refuses an arrow without width', () => {
    // The constructor throws, so the call has to sit inside a function for expect to catch it.
    expect(() => bubble({ arrowWidth: 0 })).toThrow(RangeError)
  })
})
