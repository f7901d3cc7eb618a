/*
 * Feeds records through sportRowOf and checks the icon, texts and detail route chosen from type
 * and dataType.
 */
import { describe, expect, it } from 'vitest'
import { sportRowOf } from './sport_row'
import { SportListItem } from './sport_list_item'

/**
 * The case's fields are spread last, so they win over the shared id, duration, power and place.
 */
const row = (fields: Partial<SportListItem>) => sportRowOf(new SportListItem({ sportId: 9, duration: 3725, power: 12, locationGps: 'Oslo', ...fields }))

describe('rows of the latest-records card', () => {
  // Each case lists only the keys it is about. The two sleeps over midnight have the same times
  // and differ in type: type 2 is dated 2024/05/02 by its end, type 0 is dated 2024/05/01 by its
  // start.
  it.each<[string, Partial<SportListItem>, Partial<ReturnType<typeof sportRowOf>>]>([
    [
      'an exercise shows its start, its kcal and opens its detail',
      { type: 1, dataType: 1, startDate: '2024-05-01 08:30:00', calories: 152340 },
      { iconName: 'assets/images/sports/icon_exercise_type_running.png', timeText: '2024-05-01 08:30:00', calorieText: '152.34 kcal', route: '/health/sport_detail', args: { sportId: 9 } },
    ],
    [
      'an exercise of a type without icon still opens its detail',
      { type: 1, dataType: 999, calories: 0 },
      { iconName: '', calorieText: '0.00 kcal', route: '/health/sport_detail', args: { sportId: 9 } },
    ],
    [
      'a main sleep over midnight takes the end date',
      { type: 2, dataType: 1, startDate: '2024-05-01 23:10:00', endDate: '2024-05-02 06:40:00' },
      { iconName: 'assets/images/sports/icon_sleep_type_sleep.png', timeText: '23:10-06:40 2024/05/02', calorieText: '', route: '/health/sleep_detail', args: { sleepId: 9 } },
    ],
    [
      'a nap opens the nap detail',
      { type: 2, dataType: 2, startDate: '2024-05-02 13:00:00', endDate: '2024-05-02 13:40:00' },
      { iconName: 'assets/images/sports/icon_sleep_type_nap.png', timeText: '13:00-13:40 2024/05/02', route: '/health/nap_detail', args: { sleepId: 9 } },
    ],
    [
      'a row of type 0 is a sleep dated by its start',
      { type: 0, dataType: 1, startDate: '2024-05-01 23:10:00', endDate: '2024-05-02 06:40:00' },
      { timeText: '23:10-06:40 2024/05/01', route: '/health/sleep_detail' },
    ],
  ])('%s', (_name, fields, expected) => {
    const shown = row(fields)
    // Ignores keys the case leaves out; an exact comparison would demand the whole row.
    expect(shown).toMatchObject(expected)
    // These three come from the shared defaults and must pass through unchanged for exercises and
    // sleeps alike.
    expect([shown.duration, shown.power, shown.locationText]).toEqual([3725, 12, 'Oslo'])
  })
})
