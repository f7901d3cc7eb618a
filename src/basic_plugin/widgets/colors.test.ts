/*
 * Pins the CSS text that cssColor and cssLength give for numbers and for ready-made texts.
 */
import { describe, expect, it } from 'vitest'
import { cssColor, cssLength } from './colors'

describe('cssColor', () => {
  // Alpha comes from the top byte over 255, to three decimals: 0xa6 is 166, giving 0.651. Full
  // alpha drops the fourth value.
  it.each([
    [0xff0e2b2f, 'rgb(14, 43, 47)'],
    [0xa6ffffff, 'rgba(255, 255, 255, 0.651)'],
    [0x2926c6da, 'rgba(38, 198, 218, 0.161)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    ['transparent', 'transparent'],
  ])('%s gives %s', (input, css) => {
    expect(cssColor(input)).toBe(css)
  })
})

describe('cssLength', () => {
  it.each([
    [12, '12px'],
    [0, '0px'],
    ['calc(var(--su) * 16)', 'calc(var(--su) * 16)'],
  ])('%s gives %s', (input, css) => {
    expect(cssLength(input)).toBe(css)
  })
})
