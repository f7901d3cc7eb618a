/*
 * Checks on a small page that a field inside the scope loses the focus and that the focus stays
 * put in the other cases.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { KeyboardUtils } from './keyboard_utils'

let page: HTMLElement
let field: HTMLInputElement

beforeEach(() => {
  // tabindex -1 lets the section take focus from a script, which the scope test needs; the second
  // input lies outside the section.
  document.body.innerHTML = '<section tabindex="-1" id="page"><input id="amount"></section><input id="outside">'
  page = document.getElementById('page')!
  field = document.getElementById('amount') as HTMLInputElement
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('KeyboardUtils.hideKeyboard', () => {
  it('takes the focus from the focused field', () => {
    field.focus()
    KeyboardUtils.hideKeyboard()
    expect(document.activeElement).not.toBe(field)
  })

  it('changes nothing when no field has focus', () => {
    KeyboardUtils.hideKeyboard()
    // With nothing focused, activeElement is the body, which is also the default scope, so the
    // method returns early.
    expect(document.activeElement).toBe(document.body)
  })

  it('leaves the focus alone when the scope itself holds it', () => {
    page.focus()
    KeyboardUtils.hideKeyboard(page)
    expect(document.activeElement).toBe(page)
  })

  it('leaves a field outside the scope focused', () => {
    const outside = document.getElementById('outside') as HTMLInputElement
    outside.focus()
    KeyboardUtils.hideKeyboard(page)
    expect(document.activeElement).toBe(outside)
  })
})
