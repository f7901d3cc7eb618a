/*
 * Checks the functions that turn record data into month titles, distances, hours, year ranges and
 * list rows. They are pure conversions, so tables of inputs and expected texts suffice, with no
 * controller or service. The row tests also fix which date, icon and detail route a record gets
 * from its type and dataType.
 */
import { describe, expect, it } from 'vitest'
import { UserBriefDataVo } from '@/pages/home/models/user_brief_data_vo'
import { sleepRecordRow, sportRecordRow } from './record_rows'
import { hoursText, mileageText, monthName, yearRange } from './record_texts'

describe('record list texts', () => {
  // The lookup needs two digits: "1" is not a key and falls back to "Dec", as "13" does. "12"
  // reaches "Dec" by the same fallback.
  it.each([
    ['01', 'Jan'], ['02', 'Feb'], ['06', 'Jun'], ['09', 'Sep'], ['10', 'Oct'], ['11', 'Nov'],
    ['12', 'Dec'], ['1', 'Dec'], ['', 'Dec'], ['13', 'Dec'],
  ])('month %j is titled %s', (month, name) => {
    expect(monthName(month)).toBe(name)
  })

  // Rounding shows at both ends: 1 cm is 0.00001 km and gives "0.00", while 99999999 cm is
  // 999.99999 km and rounds up to "1000.00".
  it.each([
    [123456, '1.23'],
    [100000, '1.00'],
    [1, '0.00'],
    [99999999, '1000.00'],
  ])('%i cm of mileage shows %s km', (cm, km) => {
    expect(mileageText(cm)).toBe(km)
  })

  it.each([
    [5400, '1.5'],
    [0, '0.0'],
    [3600, '1.0'],
    [360000, '100.0'],
  ])('%i s of exercise shows %s h', (seconds, hours) => {
    expect(hoursText(seconds)).toBe(hours)
  })

  it('asks for the whole year', () => {
    expect(yearRange(2025)).toEqual({ startTime: '2025-01-01 00:00:00', endTime: '2025-12-31 23:59:59' })
  })
})

describe('record rows', () => {
  // The default span crosses midnight, so a row shows whether it took the start date or the end
  // date.
  const vo = (fields: Partial<UserBriefDataVo>) => new UserBriefDataVo({ id: 7, startDate: '2024-05-01 23:30:00', endDate: '2024-05-02 00:20:00', ...fields })

  // An exercise that ends on 2 May is still dated 1 May, its start; 152340 calories are divided by
  // 1000 to give 152.34 kcal.
  it('shows an exercise of any sport type with its start date, calories in kcal and its detail page', () => {
    for (const dataType of [1, 2]) {
      const row = sportRecordRow(vo({ type: 1, dataType, calories: 152340, actTime: 3000, energy: 4 }))
      expect(row).toMatchObject({ timeText: '23:30-00:20 2024/05/01', calorieText: '152.34 kcal', duration: 3000, power: 4, locationText: '' })
      expect([row.route, row.args]).toEqual(['/health/sport_detail', { sportId: 7 }])
      expect(row.iconName).toMatch(/^assets\/images\/sports\/icon_exercise_type_\w+\.png$/)
    }
  })

  // A dataType other than 1 counts as a nap, 0 included. Unlike an exercise, a sleep is dated by
  // its end, here 2 May.
  it.each([
    [1, 'assets/images/sports/icon_sleep_type_sleep.png', '/health/sleep_detail'],
    [2, 'assets/images/sports/icon_sleep_type_nap.png', '/health/nap_detail'],
    [0, 'assets/images/sports/icon_sleep_type_nap.png', '/health/nap_detail'],
  ])('a sleep of dataType %i shows %s and opens %s', (dataType, icon, route) => {
    const row = sleepRecordRow(vo({ type: 2, dataType, startDate: '2024-05-01 23:10:00', endDate: '2024-05-02 06:40:00' }))
    expect(row).toMatchObject({ iconName: icon, route, args: { sleepId: 7 }, timeText: '23:10-06:40 2024/05/02', calorieText: '' })
  })
})
