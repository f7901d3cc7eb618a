/*
 * Checks the CSS and the pixel side of scaling together, by faking the window width and firing
 * resize events. The screen width behind suPx is shared by the module, so what installScaling last
 * read carries over between tests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installScaling, su, suPx } from './scaling'

let uninstall: (() => void) | undefined

function resize(width: number) {
  // The width must change before the event fires, because the listener reads it during dispatch.
  // `configurable` lets the next call define it again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
  window.dispatchEvent(new Event('resize'))
}

afterEach(() => uninstall?.())

describe('scaling', () => {
  it('su gives a length in design units', () => {
    expect(su(14)).toBe('calc(var(--su) * 14)')
  })

  // At width 750 a unit is 750 / 375 = 2px, so 10 units are 20 px; at 300 it is 0.8px, so 375
  // units fill the 300 px.
  it.each([
    [375, 10, '1px', 10],
    [750, 10, '2px', 20],
    [300, 375, '0.8px', 300],
  ])('at width %i: %i units, --su %s, %i px', (width, units, variable, pixels) => {
    const target = document.createElement('div')
    resize(width)
    uninstall = installScaling(target)
    expect(target.style.getPropertyValue('--su')).toBe(variable)
    expect(suPx(units)).toBeCloseTo(pixels)
  })

  it('follows resizes until uninstalled', () => {
    const target = document.createElement('div')
    resize(375)
    uninstall = installScaling(target)
    resize(450)
    expect(target.style.getPropertyValue('--su')).toBe('1.2px')
    expect(suPx(10)).toBeCloseTo(12)
    uninstall()
    resize(750)
    // Still 450 / 375 = 1.2; a listener left in place would have written 2px.
    expect(target.style.getPropertyValue('--su')).toBe('1.2px')
  })
})
