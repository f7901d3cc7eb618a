/*
 * Checks the chain from a watch's sport code to the server's sport type and on to an icon path,
 * using a fixture table with one row per code. The rows run through the workout parser as well as
 * SportUtil, so both must agree on the mapping. Separate cases cover server types outside the
 * chain, the code without a server type, and numbers outside the tables.
 */
import { describe, expect, it } from 'vitest'
import { KetraSportType, ketraSportTypeText } from '@/ketra_plugin/src/ketra_sport_type'
import { BleDataParser, NO_SERVER_SPORT_TYPE } from './ble_data_parser'
import { PimSportType } from './pim_sport_type'
import { SPORT_CHAIN } from './sport_chain.fixture'
import { SportUtil } from './sport_util'
import { workoutMap } from './workout.fixture'

const icon = (name: string) => `assets/images/sports/icon_exercise_type_${name}.png`

describe('sport code -> server type -> icon', () => {
  it('maps every watch code but undefined38, in watch order', () => {
    // Map keys come out in insertion order, so this also proves the table is built in ascending
    // watch order. Code 38 is skipped while building because its rename entry is null.
    expect([...SportUtil.sportTypeMaps.keys()]).toEqual(SPORT_CHAIN.map(([code]) => code).filter((c) => c !== 38))
    expect(ketraSportTypeText(KetraSportType.undefined38)).toBe('KetraSportType.undefined38')
  })

  // The spelling matters because the table pairs watch and server members by name: correcting one
  // enum alone would make the build throw, unless the pair is listed as renamed.
  it.each([
    [17, 'aerobicExercies'], [61, 'raftinf'], [69, 'openWaterSwin'], [96, 'hIITWorkout'],
    [132, 'slrdding'], [136, 'tugofWar'], [145, 'skateboareding'],
  ])('server type %i keeps its spelling %s', (type, name) => {
    expect(PimSportType[type]).toBe(name)
  })

  it.each([
    [13, 'teamTrain'], [14, 'aiTrain'], [15, 'rowing'], [20, 'kitesurfing'], [22, 'snowboarding'], [23, 'interval'],
    [24, 'hunting'], [27, 'undefine27'], [32, 'undefine32'], [37, 'aerobics'], [52, 'aerobics'], [133, 'skiing'], [140, 'frisbee'],
  ])('server type %i, which no watch code reaches, still has the icon %s', (type, iconName) => {
    expect(SportUtil.imageNameOfSportType(type)).toBe(icon(iconName))
  })

  it.each(SPORT_CHAIN)('watch code %i -> server type %i -> icon %j', (code, serverType, iconName) => {
    const sport = BleDataParser.parseSportFromMap({ ...workoutMap(), sportType: code })
    expect(sport.sportType).toBe(serverType)
    expect(SportUtil.imageNameOfSportType(serverType)).toBe(iconName ? icon(iconName) : '')
  })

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

  // 1.5 is turned away by the integer check, while 146, 999 and -1 find no name in the icon table.
  it.each([145, 146, 999, -1, 1.5])('the icon of type %d', (type) => {
    expect(SportUtil.imageNameOfSportType(type)).toBe(type === 145 ? icon('skateboareding') : '')
  })

  it('a native code outside the table gets the no-type marker', () => {
    // The parser still returns a workout for an unmapped code; it does not throw.
    expect(BleDataParser.parseSportFromMap({ ...workoutMap(), sportType: 130 }).sportType).toBe(NO_SERVER_SPORT_TYPE)
  })
})
