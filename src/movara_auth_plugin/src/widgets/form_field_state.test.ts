/*
 * Checks when a FormFieldState writes its error: on each edit, only on an explicit validate, or
 * through validateForm for a whole list.
 */
import { describe, expect, it } from 'vitest'
import { FormFieldState, validateForm } from './form_field_state'

/**
 * Null counts as length 0, so it is too short as well.
 */
const short = (text: string | null | undefined) => ((text ?? '').length < 3 ? 'too short' : undefined)

describe('FormFieldState', () => {
  it('shows no message before the first edit, then re-checks on every edit', () => {
    const field = new FormFieldState(short)
    expect(field.error.value).toBeUndefined()
    field.edit('a')
    expect(field.error.value).toBe('too short')
    field.edit('abc')
    expect(field.error.value).toBeUndefined()
  })

  it('a field without automatic checks shows a message only when validated', () => {
    const field = new FormFieldState(short, false)
    field.edit('a')
    expect(field.error.value).toBeUndefined()
    expect(field.validate()).toBe(false)
    expect(field.error.value).toBe('too short')
  })

  it('a form validates every field, not only up to the first invalid one', () => {
    const [a, b, c] = [new FormFieldState(short), new FormFieldState(short), new FormFieldState(short)]
    // Writing the ref directly bypasses edit, so no field has been validated before validateForm
    // runs.
    c.text.value = 'long enough'
    expect(validateForm([a, b, c])).toBe(false)
    // The message on the second field shows that the first failure did not end the pass.
    expect([a.error.value, b.error.value, c.error.value]).toEqual(['too short', 'too short', undefined])
  })
})
