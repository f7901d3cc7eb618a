import { describe, expect, it } from 'vitest'
import { calorieText, doubleText, refuelBadge, scoreString, sleepTimeText } from './home_texts'

describe('home number and time texts', () => {
  it.each<[number, string]>([
    [0, '0'],
    [-5, '-5'],
    [999_999, '999999'],
    [1_000_000, '1000000'],
    [1_000_001, '1.000M'],
    [1_234_567, '1.234M'],
    [1_500_000, '1.5M'],
    [2_000_000, '2.0M'],
    [999_999_999, '999.999M'],
    [1_000_000_000, '1000.0M'],
    [2_500_000_000, '2.5B'],
    [1_000_000_000_000, '1000.0B'],
    [1_234_567_890_123, '1.234T'],
  ])('abbreviates the balance %d as %s', (points, text) => {
    expect(scoreString(points)).toBe(text)
  })

  it.each<[number, number]>([[0, 0], [99, 0], [100, 1], [250, 2], [-50, -1]])('shows the energy %d with the badge %d', (energy, badge) => {
    expect(refuelBadge(energy)).toBe(badge)
  })

  it.each<[number, string]>([[1.5, '1.5'], [1, '1.0'], [0, '0.0'], [-2, '-2.0'], [0.1, '0.1']])('writes the multiplier %d as %s', (value, text) => {
    expect(doubleText(value)).toBe(text)
  })

  it.each<[number, string]>([[152340, '152.34 kcal'], [0, '0.00 kcal'], [999, '1.00 kcal']])('writes %d calories as %s', (calories, text) => {
    expect(calorieText(calories)).toBe(text)
  })

  it.each<[string, string, string, number, string]>([
    ['a main sleep over midnight takes the end date', '2024-05-01 23:10:00', '2024-05-02 06:40:00', 2, '23:10-06:40 2024/05/02'],
    ['a nap', '2024-05-02 13:00:00', '2024-05-02 13:40:00', 2, '13:00-13:40 2024/05/02'],
    ['a row of type 0 takes the start date', '2024-05-01 23:10:00', '2024-05-02 06:40:00', 0, '23:10-06:40 2024/05/01'],
    ['a time in another pattern gives no text', '2024/05/01 23:10', '2024-05-02 06:40:00', 2, ''],
  ])('writes %s', (_name, start, end, type, text) => {
    expect(sleepTimeText(start, end, type)).toBe(text)
  })
})
