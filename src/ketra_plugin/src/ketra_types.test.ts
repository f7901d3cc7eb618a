/*
 * Pins down the values that leave the app as numbers, names or maps: the sport codes with their
 * exact spelling, the positions of the history kinds, and the key order of both toJson maps. It
 * needs no bridge.
 */
import { describe, expect, it } from 'vitest'
import { KetraSportType, ketraSportTypeOf, ketraSportTypeText } from './ketra_sport_type'
import { BaseUserInfo, BaseWeatherModel, KetraSynDataType } from './ketra_types'

describe('bridge types', () => {
  it('KetraSportType has 130 members spelled as the watch names them', () => {
    // A numeric enum's object maps names to numbers and numbers back to names; dropping the
    // numeric keys leaves the names alone.
    const names = Object.keys(KetraSportType).filter((k) => Number.isNaN(Number(k)))
    expect(names).toHaveLength(130)
    expect([0, 38, 41, 49, 31, 115, 128, 129].map((code) => KetraSportType[code])).toEqual([
      'undefined', 'undefined38', 'raftinf', 'openWaterSwin', 'aerobicExercies', 'slrdding', 'skateboareding', 'marathon',
    ])
    expect(ketraSportTypeText(KetraSportType.undefined38)).toBe('KetraSportType.undefined38')
    expect([ketraSportTypeOf(129), ketraSportTypeOf(130), ketraSportTypeOf(-1)]).toEqual([KetraSportType.marathon, undefined, undefined])
  })

  it('history kinds are sent as their positions', () => {
    expect([KetraSynDataType.sleep, KetraSynDataType.heartRate, KetraSynDataType.step, KetraSynDataType.sport]).toEqual([1, 2, 3, 4])
  })

  it('maps keep their key order', () => {
    expect(Object.keys(new BaseUserInfo(1, 2, 3, 4, 5).toJson())).toEqual(['gender', 'age', 'height', 'weight', 'goal'])
    // The state, 3, is the fifth constructor argument but the last key of the map.
    expect(Object.keys(new BaseWeatherModel('c', 1, 2, 0, 3, 1000, 9).toJson())).toEqual([
      'cityName', 'currentTemperature', 'maxTemperature', 'minTemperature', 'pressure', 'time', 'state',
    ])
  })
})
