/*
 * Follows a watch sport code through the whole chain: the parser turns it into a server type, and
 * SportUtil turns that into an icon path. The fixture table drives one case per code, and the
 * other tests cover the renamed members and values outside the tables.
 */
import { describe, expect, it } from 'vitest'
import { KetraSportType } from '@/ketra_plugin/src/ketra_sport_type'
import { BleDataParser, NO_SERVER_SPORT_TYPE } from './ble_data_parser'
import { PimSportType } from './pim_sport_type'
import { SPORT_CHAIN } from './sport_chain.fixture'
import { SportUtil } from './sport_util'
import { workoutMap } from './workout.fixture'

const icon = (name: string) => `assets/images/sports/icon_exercise_type_${name}.png`

describe('sport code -> server type -> icon', () => {
  it('covers all 130 watch codes and 146 server types', () => {
    expect(SPORT_CHAIN.map(([code]) => code)).toEqual([...Array(130).keys()])
    expect(KetraSportType[129]).toBe('marathon')
    expect(PimSportType[145]).toBe('skateboareding')
    // 130 codes less code 38, the one with no server type.
    expect(SportUtil.sportTypeMaps.size).toBe(129)
    expect([...SportUtil.sportTypeMaps.keys()]).toEqual([...Array(130).keys()].filter((c) => c !== 38))
  })

  it.each(SPORT_CHAIN)('watch code %i -> server type %i -> icon %j', (code, serverType, iconName) => {
    // sportType comes after the spread so that it replaces the one in the fixture workout.
    const sport = BleDataParser.parseSportFromMap({ ...workoutMap(), sportType: code })
    expect(sport.sportType).toBe(serverType)
    expect(SportUtil.imageNameOfSportType(serverType)).toBe(iconName ? icon(iconName) : '')
  })

  // These members have different names or special entries on the two sides, or simply share a
  // name, as triathlon does.
  it.each([
    [KetraSportType.triathlon, PimSportType.triathlon, 'triathlon'],
    [KetraSportType.frisbee, PimSportType.ultimate, 'frisbee'],
    [KetraSportType.undefined, PimSportType.undefined5, 'swimming'],
  ])('named members: %i maps to %i (%s)', (watch, server, iconName) => {
    expect(SportUtil.convertBluetoothToServer(watch)).toBe(server)
    expect(SportUtil.imageNameOfSportType(server)).toBe(icon(iconName))
  })

  it('undefined38 has no server type', () => {
    expect(SportUtil.convertBluetoothToServer(KetraSportType.undefined38)).toBeUndefined()
  })

  // 145 is the last type with an icon; 146, 999 and -1 lie outside the list, and 1.5 is not an
  // integer.
  it.each([145, 146, 999, -1, 1.5])('the icon of type %d', (type) => {
    expect(SportUtil.imageNameOfSportType(type)).toBe(type === 145 ? icon('skateboareding') : '')
  })

  it('a native code outside the table gets the no-type marker', () => {
    // Codes run from 0 to 129, so 130 is the first one outside.
    expect(BleDataParser.parseSportFromMap({ ...workoutMap(), sportType: 130 }).sportType).toBe(NO_SERVER_SPORT_TYPE)
  })
})
