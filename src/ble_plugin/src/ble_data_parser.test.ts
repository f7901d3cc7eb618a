/*
 * Feeds native maps to the workout parser and the sleep models and compares the resulting records,
 * or the error type and message when a map is bad. Workout cases start from one good fixture map
 * and override single keys, so a failure points to the key that was changed. Unreadable values are
 * expected to give TypeError, and numbers too large to be stored exactly give RangeError.
 */
import { describe, expect, it } from 'vitest'
import { BleDataParser } from './ble_data_parser'
import { LumoSleepDataModel, LumoSleepItemModel } from './ketra_sleep_model'
import { workoutMap } from './workout.fixture'

const parse = (overrides = {}) => BleDataParser.parseSportFromMap(workoutMap(overrides))

describe('parseSportFromMap', () => {
  it('fills the fields from the native keys', () => {
    const sport = parse()
    // The end is not a native key here: it is the start plus the duration, 07:30:00 + 5400 s =
    // 09:00:00. Distance and both heights are stored as the native value times 100.
    expect(sport).toMatchObject({
      activityDate: '2024-05-01', startDate: '2024-05-01 07:30:00', endDate: '2024-05-01 09:00:00', actTime: 5400,
      distance: 700, sportType: 1, calories: 301, step: 9000, maxHeart: 171, minHeart: 88, avgHeart: 140,
      avgFrequency: 160, maxFrequency: 181, avgSpeed: 330, maxSpeed: 280, avgStride: 101, upHeight: 300, downHeight: 1200,
      heartRateRecovery: 25, stepData: '150,162', distanceData: '12000,13100', speedData: '320,311.5',
      heightData: '20.5', pressureData: '1008', lapsData: '1000,1010', lapsNumber: 2, lapsDistance: 400,
      heartrateData: '120,131', aerobic: 30, anaerobic: 5, heartrateRangeData: '60,0,300,0,0',
      gpsData: '22.5|114.0,22.6|114.1', lapsGpsData: '22.55|114.05', energy: 12,
    })
    // The parser sets none of these four, so they keep the defaults of a new Sport.
    expect([sport.userId, sport.watchId, sport.watchModel, sport.createTime]).toEqual([0, '', '', ''])
  })

  it('a workout past midnight has the next day in endDate only', () => {
    const sport = parse({ date: '2024-05-01 23:30:00', duration: 3600 })
    expect([sport.activityDate, sport.endDate]).toEqual(['2024-05-01', '2024-05-02 00:30:00'])
  })

  it('missing series give nine empty texts', () => {
    // Covers undefined as well as null. The step list alone feeds three of the nine texts, and the
    // elevation list two.
    const sport = parse({ stepLists: undefined, elevationLists: null, cycleLists: undefined, heartRateLists: undefined, gpsModelList: undefined, KmBrandModelLists: undefined })
    const series = [sport.stepData, sport.distanceData, sport.speedData, sport.heightData, sport.pressureData, sport.lapsData, sport.heartrateData, sport.gpsData, sport.lapsGpsData]
    expect(series).toEqual(Array(9).fill(''))
  })

  it('native code 38 gets 999', () => {
    expect(parse({ sportType: 38 }).sportType).toBe(999)
  })

  // A distance of 7.5 is refused although 750 would be whole, because the total must already be an
  // integer. A segment distance may have a fraction, but 0.333 × 100 is not whole.
  it.each([
    ['no date', { date: undefined }],
    ['a date that is no moment', { date: '2024-02-30 07:30:00' }],
    ['a date without seconds', { date: '2024-05-01 07:30' }],
    ['a real distance', { distance: 7.5 }],
    ['a real duration', { duration: 60.5 }],
    ['a missing step', { step: undefined }],
    ['a text calorie', { calorie: '300' }],
    ['a missing zone time', { jixianHeartRateTime: undefined }],
    ['a step list that is no list', { stepLists: {} }],
    ['a step list entry that is no map', { stepLists: [3] }],
    ['a fractional segment distance', { stepLists: [{ step: 1, distance: 0.333, currentPace: 1 }] }],
    ['a real sport code', { sportType: 2.5 }],
  ])('throws for %s', (_what, overrides) => {
    expect(() => parse(overrides)).toThrow(TypeError)
  })

  // 1e307 × 100 overflows to Infinity, as do the two heights once multiplied. 2 ** 60 is finite
  // but lies above Number.MAX_SAFE_INTEGER, so neighbouring integers can no longer be told apart.
  it.each([
    ['a climb of 1.7e308 m', { climbingElevationMeter: 1.7e308 }, '"upHeight"'],
    ['a descent of -1.7e308 m', { declineElevationMeter: -1.7e308 }, '"downHeight"'],
    ['a distance of 1e307', { distance: 1e307 }, '"distance"'],
    ['a segment distance of 1e307', { stepLists: [{ step: 1, distance: 1e307, currentPace: 1 }] }, '"stepLists.distance"'],
    ['a calorie beyond exact integers', { calorie: 2 ** 60 }, '"calories"'],
    ['a step count beyond exact integers', { step: 2 ** 60 }, '"step"'],
  ])('refuses %s with its own error instead of a number JSON cannot carry', (_what, overrides, field) => {
    const read = () => parse(overrides)
    expect(read).toThrow(RangeError)
    expect(read).toThrow(field)
  })

  it('a start text with no time cannot be read', () => {
    expect(() => parse({ date: '2024-05-01' })).toThrow()
  })
})

describe('native sleep models', () => {
  it('reads a night; an empty end is an open segment, a missing start is none', () => {
    const night = LumoSleepDataModel.fromJson({
      items: [
        { sleepState: 1, startTime: '2024-05-01T23:10:00', endTime: '2024-05-01 23:40:00' },
        { sleepState: 2.9, startTime: '2024-05-01T23:40:00', endTime: '' },
        { sleepState: 0, endTime: '2024-05-02T01:00:00' },
      ],
      energy: 55.8,
    })
    // Fractions are cut off, not rounded: 55.8 gives 55, and the state 2.9 below gives 2.
    expect(night.energy).toBe(55)
    expect(night.items.map((i) => [i.sleepState, i.startTime?.getHours() ?? null, i.endTime?.getMinutes() ?? null])).toEqual([
      [1, 23, 40],
      [2, 23, null],
      [0, null, 0],
    ])
  })

  it('a reply without items reads as no segments with energy 0', () => {
    expect(LumoSleepDataModel.fromJson({})).toMatchObject({ items: [], energy: 0 })
  })

  // An empty start is an error, unlike an empty end, which marks an open segment. A numeric
  // timestamp is not accepted as a time either.
  it.each([
    [{ sleepState: 1, startTime: 'yesterday' }],
    [{ sleepState: 1, startTime: '' }],
    [{ startTime: '2024-05-01T23:10:00' }],
    [{ sleepState: 1, endTime: 1714600000 }],
  ])('a segment that cannot be read throws: %j', (map) => {
    expect(() => LumoSleepItemModel.fromJson(map)).toThrow(TypeError)
  })

  it('writes log maps with ISO date-times that read back to the same moment', () => {
    // The moments are compared, not the texts, so the written form may differ from the input.
    // Reading the map back also shows that a null end is accepted.
    const item = LumoSleepItemModel.fromJson({ sleepState: 6, startTime: '2024-05-01T23:10:00', endTime: '' })
    const json = item.toJson()
    expect(json.endTime).toBeNull()
    expect(LumoSleepItemModel.fromJson(json).startTime!.getTime()).toBe(item.startTime!.getTime())
  })
})

describe('hostile native values', () => {
  // Turning a value this deep into text with JSON.stringify would overflow the stack, so an error
  // message must be built without serialising it.
  const deep = JSON.parse(`${'['.repeat(100_000)}1${']'.repeat(100_000)}`) as unknown

  // 9,000,000,000,000 s is 9e15 ms, beyond the 8.64e15 ms that a Date can hold on either side of
  // 1970.
  it.each([
    ['a duration that ends past the date range', { duration: 9_000_000_000_000 }, '"duration" 9000000000000 takes the end outside the date range'],
    ['a start before the years of the calendar', { date: '0000-01-01 00:00:00' }, '"date" is not a date-time'],
    ['a start nested thousands of levels deep', { date: deep }, '"date" is not a date-time: ""'],
    ['a non-finite calorie', { calorie: Infinity }, '"calorie" is not a number'],
    ['a non-finite pace', { stepLists: [{ step: 1, distance: 1, currentPace: NaN }] }, '"currentPace" is not a number'],
  ])('%s fails the workout with the parser\'s own error', (_case, overrides, message) => {
    expect(() => parse(overrides)).toThrow(TypeError)
    expect(() => parse(overrides)).toThrow(message)
  })

  // The year 999999 is well formed but lies past the last year a Date can represent, 275760.
  it.each([
    ['a start nested thousands of levels deep', { sleepState: 1, startTime: deep }, '"startTime" is not a date-time: a list'],
    ['an end outside the date range', { sleepState: 1, endTime: '+999999-01-01T00:00:00' }, '"endTime" is not a date-time'],
    ['a non-finite state', { sleepState: Infinity }, '"sleepState" is not a number'],
  ])('a sleep item with %s fails with its reader\'s error', (_case, map, message) => {
    expect(() => LumoSleepItemModel.fromJson(map)).toThrow(TypeError)
    expect(() => LumoSleepItemModel.fromJson(map)).toThrow(message)
  })
})
