/*
 * Checks where a text is cut into digit and other runs, and that joining the runs restores it.
 */
import { describe, expect, it } from 'vitest'
import { splitDigitRuns } from './number_split'

const n = (text: string) => ({ text, isNumber: true })
const t = (text: string) => ({ text, isNumber: false })

describe('splitDigitRuns', () => {
  // Just the ASCII digits 0 to 9 count as numbers: Arabic-Indic and full-width digits stay text,
  // and separators split "1,000.50" into three numbers.
  it.each([
    ['Lv12 up 3', [t('Lv'), n('12'), t(' up '), n('3')]],
    ['2024', [n('2024')]],
    ['abc', [t('abc')]],
    ['7 days 12h', [n('7'), t(' days '), n('12'), t('h')]],
    ['+1,000.50', [t('+'), n('1'), t(','), n('000'), t('.'), n('50')]],
    ['٣ نقاط', [t('٣ نقاط')]],
    ['１２', [t('１２')]],
    ['', []],
  ])('%j', (text, runs) => {
    expect(splitDigitRuns(text)).toEqual(runs)
  })

  it('loses no character', () => {
    const text = 'a1b22c333 ٤ x'
    expect(splitDigitRuns(text).map((r) => r.text).join('')).toBe(text)
  })
})
