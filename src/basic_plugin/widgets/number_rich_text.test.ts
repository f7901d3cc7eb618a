/*
 * Checks that the digit and text runs become separately styled spans that together still show the
 * whole text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NumberRichText from './number_rich_text.vue'

describe('NumberRichText', () => {
  it('styles the digit runs with numberStyle and the rest with textStyle', () => {
    const wrapper = mount(NumberRichText, {
      props: { text: 'Lv12 up 3', numberStyle: { color: 'rgb(38, 198, 218)' }, textStyle: { color: 'rgb(255, 255, 255)' } },
    })
    // text() trims, so the run " up " reads as "up" here; the textContent check below covers the
    // lost spaces.
    const parts = wrapper.findAll('span').map((s) => [s.text(), (s.element as HTMLElement).style.color])
    expect(parts).toEqual([
      ['Lv', 'rgb(255, 255, 255)'],
      ['12', 'rgb(38, 198, 218)'],
      ['up', 'rgb(255, 255, 255)'],
      ['3', 'rgb(38, 198, 218)'],
    ])
    expect(wrapper.element.textContent).toBe('Lv12 up 3')
  })
})
