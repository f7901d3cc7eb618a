/*
 * Fixes the formats of the health cards and the rule for an expired report, each as a table of
 * inputs and results with the edge cases in it.
 */
import { describe, expect, it } from 'vitest'
import { cardDateText, isReportExpired, sleepDurationText, sportDurationText, weekRangeText } from './health_texts'

describe('health card texts', () => {
  // Left-over seconds are dropped, and hours run on past a day: 90061 s are 25 h, 1 min and 1 s.
  it.each([
    [0, '0h0min'],
    [3599, '0h59min'],
    [3600, '1h0min'],
    [27000, '7h30min'],
    [90061, '25h1min'],
  ])('a sleep of %i s reads %s', (seconds, text) => {
    expect(sleepDurationText(seconds)).toBe(text)
  })

  // Zero and below read as empty; the hours grow to three digits when needed.
  it.each([
    [0, ''],
    [-5, ''],
    [59, '00:00:59'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('an exercise of %i s reads %j', (seconds, text) => {
    expect(sportDurationText(seconds)).toBe(text)
  })

  // The month loses its leading zero, the day keeps it. A date without a time is not accepted
  // here.
  it.each([
    ['2024-05-06 08:30:00', '5/06'],
    ['2024-12-25 23:59:59', '12/25'],
    ['', ''],
    ['2024-05-06', ''],
    ['yesterday', ''],
  ])('the card date of %j is %j', (time, text) => {
    expect(cardDateText(time)).toBe(text)
  })

  // One missing or unreadable end empties the whole range.
  it.each([
    ['2024-05-06', '2024-05-12', '5/06-5/12'],
    ['2024-12-30', '2025-01-05', '12/30-1/05'],
    ['2024-05-06', '', ''],
    ['', '2024-05-12', ''],
    ['2024-05-06', 'soon', ''],
  ])('the week %j to %j reads %j', (start, end, text) => {
    expect(weekRangeText(start, end)).toBe(text)
  })
})

describe('physical analysis report expiry', () => {
  // Months count from 0, so 4 is May.
  const now = new Date(2024, 4, 6, 12, 0, 0)
  // The end itself is still valid; only a later moment expires it.
  it.each([
    ['one second in the past', '2024-05-06 11:59:59', true],
    ['the very second', '2024-05-06 12:00:00', false],
    ['one hour ahead', '2024-05-06 13:00:00', false],
    ['no date', '', false],
    ['an unreadable date', 'never', false],
  ])('%s: expired %s', (_case, date, expired) => {
    expect(isReportExpired(date, now)).toBe(expired)
  })
})
