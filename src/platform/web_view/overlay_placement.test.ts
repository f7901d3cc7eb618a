/*
 * Checks how `OverlayPlacement` calls its window as the host shows, changes size, gets covered or
 * is detached, and when `hostShowing` counts a host as visible. Fake timers drive the tracking,
 * and `tracked` records the calls as text, so a case compares the whole sequence and a needless
 * repeat fails it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { OverlayPlacement, hostShowing, type Box } from './overlay_placement'

function host(box: Box): HTMLElement {
  const element = document.createElement('div')
  // Reads `box` on every call, so a case can resize the host by changing that object later.
  element.getBoundingClientRect = () => ({ left: box.x, top: box.y, width: box.width, height: box.height }) as DOMRect
  return element
}

/**
 * While `made` returns false, `place` records nothing and reports failure, as for a window that
 * does not exist yet.
 */
function tracked(showing: () => boolean, made = () => true) {
  const calls: string[] = []
  const placement = new OverlayPlacement(
    {
      place: (box) => (made() ? (calls.push(`place ${box.x},${box.y},${box.width}x${box.height}`), true) : false),
      hide: () => void calls.push('hide'),
    },
    showing,
  )
  return { placement, calls }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('OverlayPlacement', () => {
  it('follows its host: shown once, hidden while covered, placed again when it shows or moves', () => {
    let showing = true
    const box = { x: 0, y: 20, width: 375, height: 600 }
    const { placement, calls } = tracked(() => showing)
    placement.attach(host(box))
    // Five ticks of 200 ms see the same box, so no second `place` is recorded.
    vi.advanceTimersByTime(1000)
    showing = false
    vi.advanceTimersByTime(1000)
    showing = true
    vi.advanceTimersByTime(200)
    box.height = 300
    // One tick is enough: the height went from 600 to 300, so the window is placed again without a
    // `hide` between.
    vi.advanceTimersByTime(200)
    expect(calls).toEqual(['place 0,20,375x600', 'hide', 'place 0,20,375x600', 'place 0,20,375x300'])
  })

  it('places the window once it has been made', () => {
    let made = false
    const { placement, calls } = tracked(() => true, () => made)
    placement.attach(host({ x: 0, y: 0, width: 10, height: 10 }))
    made = true
    placement.track()
    vi.advanceTimersByTime(1000)
    expect(calls).toEqual(['place 0,0,10x10'])
  })

  it('hides and stops following when detached', () => {
    const { placement, calls } = tracked(() => true)
    placement.attach(host({ x: 0, y: 0, width: 10, height: 10 }))
    placement.detach()
    vi.advanceTimersByTime(1000)
    expect(calls).toEqual(['place 0,0,10x10', 'hide'])
  })
})

describe('hostShowing', () => {
  it('is false for a host out of the document or of no size', () => {
    const element = host({ x: 0, y: 0, width: 0, height: 0 })
    expect(hostShowing(element)).toBe(false)
    document.body.appendChild(element)
    // Now connected, the host is still refused, because its width and height are 0.
    expect(hostShowing(element)).toBe(false)
    element.remove()
  })

  it.each([
    ['the host itself', (element: HTMLElement) => element, true],
    ['nothing (off screen)', () => null, true],
    ['a dialog barrier over it', () => document.createElement('div'), false],
  ])('with %s at its centre: %s', (_case, atCentre, expected) => {
    const element = host({ x: 0, y: 0, width: 100, height: 100 })
    document.body.appendChild(element)
    // Fixes what lies at the centre, so the outcome rests on that element: null or the host
    // passes, an unrelated div does not.
    vi.spyOn(document, 'elementFromPoint').mockReturnValue(atCentre(element))
    expect(hostShowing(element)).toBe(expected)
    element.remove()
  })
})
