/*
 * Feeds made-up touch positions and times to SheetDrag and checks how the gesture ends, then
 * checks atScrollTop on a small element tree. Passing the times in makes the velocities exact,
 * with no real clock involved.
 */
import { describe, expect, it } from 'vitest'
import { SheetDrag, atScrollTop } from './sheet_drag'

// Moves as [y, time in ms] after a start at y 100, time 0; the sheet is 400 px high.
type Move = [number, number]

function run(moves: Move[], canDrag: boolean): string {
  const drag = new SheetDrag()
  drag.start(100, 0, canDrag)
  for (const [y, time] of moves) drag.move(y, time)
  return drag.end(400)
}

describe('SheetDrag', () => {
  // Closing needs an offset above 400 * 0.5 = 200 px, or a last velocity above 0.7 px/ms. Ending
  // at y 320 gives 220 and closes; y 280 gives 180 at 80 / 500 = 0.16 and stays. The quick fling
  // reaches just 80 px, but at 60 / 40 = 1.5. Turning back from 250 to 240 makes the velocity
  // negative, so 140 px is not enough.
  it.each<[string, Move[], boolean, string]>([
    ['a tap', [], true, 'none'],
    ['a move within the slop', [[106, 100]], true, 'none'],
    ['an upward move', [[20, 100]], true, 'none'],
    ['a slow drag past half the height', [[200, 500], [320, 1000]], true, 'close'],
    ['a slow drag short of half the height', [[200, 500], [280, 1000]], true, 'stay'],
    ['a quick downward fling', [[120, 20], [180, 60]], true, 'close'],
    ['a fling that turns back up', [[250, 100], [240, 150]], true, 'stay'],
    ['a drag from scrolled content', [[400, 500]], false, 'none'],
  ])('%s gives %s', (_name, moves, canDrag, expected) => {
    expect(run(moves, canDrag)).toBe(expected)
  })

  it('follows the finger downward only, and slides back to 0 when it stays', () => {
    const drag = new SheetDrag()
    drag.start(100, 0, true)
    expect(drag.move(150, 500)).toBe(true)
    expect(drag.offset).toBe(50)
    // Above the start the distance is -40, which is clamped to 0. The drag goes on, since the slop
    // counts only until it has begun.
    drag.move(60, 1000)
    expect(drag.offset).toBe(0)
    drag.move(130, 1500)
    expect(drag.end(400)).toBe('stay')
    expect(drag.offset).toBe(0)
  })

  it('sees content scrolled away from its top between the target and the sheet', () => {
    const sheet = document.createElement('div')
    const list = document.createElement('div')
    const row = document.createElement('p')
    sheet.append(list)
    list.append(row)
    expect(atScrollTop(row, sheet)).toBe(true)
    // An own property hides the inherited scrollTop, so the list reports 30 without any layout.
    Object.defineProperty(list, 'scrollTop', { value: 30 })
    expect(atScrollTop(row, sheet)).toBe(false)
    // The walk stops on reaching the sheet, so the sheet's own scroll position isn't looked at.
    expect(atScrollTop(sheet, sheet)).toBe(true)
  })
})
