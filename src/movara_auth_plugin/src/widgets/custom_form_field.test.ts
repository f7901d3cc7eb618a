/*
 * Mounts the sign-in text field around a real FormFieldState, so an input event travels through
 * the component into the field's validator and back out as the message below it. The tests check
 * that path, and how the label and the obscured flag reach the native input.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { FormFieldState } from './form_field_state'
import CustomTextFormField from './custom_form_field.vue'

const notEmpty = (text: string | null | undefined) => (text ? undefined : 'required')

describe('sign-in CustomTextFormField', () => {
  it('passes edits to the field and the callback, and shows the message under itself once edited', async () => {
    const field = new FormFieldState(notEmpty)
    const changes: string[] = []
    const w = mount(CustomTextFormField, { props: { labelText: 'Email', field, onChanged: (t: string) => changes.push(t) } })
    // The empty text is already invalid here, but no validation has run yet.
    expect(w.find('[data-testid="field-error"]').exists()).toBe(false)
    await w.find('input').setValue('a')
    // The first edit is valid and the second is not, so the message comes from the re-check.
    await w.find('input').setValue('')
    expect(field.text.value).toBe('')
    expect(changes).toEqual(['a', ''])
    expect(w.find('[data-testid="field-error"]').text()).toBe('required')
  })

  it('masks an obscured field with the platform password input, and shows the label while empty', () => {
    const hidden = mount(CustomTextFormField, { props: { labelText: 'Password', hintText: 'Your password', field: new FormFieldState(), obscureText: true } })
    expect(hidden.find('input').attributes('type')).toBe('password')
    // The label wins over the hint as the placeholder of an empty field.
    expect(hidden.find('input').attributes('placeholder')).toBe('Password')
    const plain = mount(CustomTextFormField, { props: { labelText: 'Code', field: new FormFieldState() } })
    expect(plain.find('input').attributes('type')).toBe('text')
  })
})
