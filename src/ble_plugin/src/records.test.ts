/*
 * Pins the wire form of the records: which keys they write and in what order, how an integer, a
 * real and a text differ in JSON, and that no number comes out with an exponent. Fresh records are
 * checked against the key lists of the fixture, first as maps and then through encodeJson, so a
 * fault in a record and a fault in the encoder show up separately. The number cases go from
 * plainDecimal alone up to a whole parsed workout. WatchDevice is checked apart from these,
 * through plain JSON.stringify and back.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { BleDataParser } from './ble_data_parser'
import { DayActivity } from './day_activity'
import { encodeJson, JsonReal, plainDecimal } from './record_json'
import { DAY_ACTIVITY_KEYS, SLEEP_KEYS, SPORT_KEYS, SPORT_TEXT_KEYS } from './record_keys.fixture'
import { Sleep, SleepDatum, SleepState } from './sleep'
import { Sport } from './sport'
import { WatchDevice } from './watch_device'
import { workoutMap } from './workout.fixture'

describe('record JSON keys', () => {
  it.each([
    ['Sport', () => new Sport().toJson(), SPORT_KEYS],
    ['Sleep', () => new Sleep().toJson(), SLEEP_KEYS],
    ['DayActivity', () => new DayActivity().toJson(), DAY_ACTIVITY_KEYS],
  ])('%s writes every key, in order, in the map and in its text', (_name, json, keys) => {
    expect(Object.keys(json())).toEqual(keys)
    // Parsing the text back keeps the written key order, since none of the names looks like an
    // array index; a key the encoder dropped or moved would show here.
    expect(Object.keys(JSON.parse(encodeJson(json())) as object)).toEqual(keys)
  })

  it('an empty Sport holds an empty text in each text field, 0 in each integer and 0.0 in each real', () => {
    const json = new Sport().toJson()
    const values: Record<string, unknown> = json
    const reals = ['ecpo', 'maxHeight', 'minHeight']
    const kindOf = (key: string) => (SPORT_TEXT_KEYS.includes(key) ? 'text' : reals.includes(key) ? 'real' : 'integer')
    // A value that fits no kind is returned as itself, so a failing comparison shows the offending
    // value beside its key. A bare 0 in a real field counts as an integer and fails too.
    const kindOfValue = (value: unknown) => (value === '' ? 'text' : value instanceof JsonReal && value.value === 0 ? 'real' : value === 0 ? 'integer' : value)
    const kinds = (read: (key: string) => unknown) => Object.fromEntries(SPORT_KEYS.map((key) => [key, read(key)]))
    expect(kinds((key) => kindOfValue(values[key]))).toEqual(kinds(kindOf))
    const text = encodeJson(json)
    // The trailing comma closes the number: "0.0" must be the complete text, with another key
    // after it.
    expect(text).toContain('"ecpo":0.0,')
    expect(text).toContain('"maxHeight":0.0,')
    expect(text).toContain('"minHeight":0.0,')
    expect(text).toContain('"maxFrequency":0,')
  })

  it('defaults: a Sleep is a nap, a DayActivity has testHr "0"', () => {
    expect(new Sleep().toJson().type).toBe(2)
    const day = new DayActivity().toJson()
    expect(day.testHr).toBe('0')
    expect(day.heartRateData).toBe('')
  })

  it('writes the sleep stages under sleepData as {end, start, type} objects', () => {
    const sleep = new Sleep()
    sleep.sleepData.push(new SleepDatum('2024-05-02 00:10', '2024-05-01 23:40', SleepState.deep))
    const text = encodeJson(sleep)
    expect(text).toContain('"sleepData":[{"end":"2024-05-02 00:10","start":"2024-05-01 23:40","type":3}],')
    // Plain JSON.stringify takes another path, through SleepDatum.toJSON, while encodeJson calls
    // toJson; both must give the same segment.
    expect(JSON.stringify(sleep.toJson())).toContain('"sleepData":[{"end":"2024-05-02 00:10","start":"2024-05-01 23:40","type":3}]')
  })

  it('stage numbers: light 2, deep 3, awake 4', () => {
    expect([SleepState.light, SleepState.deep, SleepState.awake]).toEqual([2, 3, 4])
  })
})

describe('encodeJson', () => {
  it.each<[unknown, string]>([
    [{ a: 'x"y\\z\n', b: '\u2028' }, JSON.stringify({ a: 'x"y\\z\n', b: '\u2028' })],
    [{ e: '😀', lone: '\ud800' }, JSON.stringify({ e: '😀', lone: '\ud800' })],
    [[1, 2.5, -0, null, true], '[1,2.5,0,null,true]'],
    [{ r: new JsonReal(12), s: new JsonReal(-3.25), n: new JsonReal(NaN) }, '{"r":12.0,"s":-3.25,"n":null}'],
    [{ inf: Infinity }, '{"inf":null}'],
  ])('encodes %j as JSON.stringify would, reals with a fraction part', (value, text) => {
    expect(encodeJson(value as never)).toBe(text)
  })
})

describe('WatchDevice', () => {
  it('stores exactly the five texts; battery and connected are not kept', () => {
    const device = new WatchDevice({ name: 'Movara W1', uuid: 'u-1', model: 'Torvan', userId: '42', macAddress: 'C4:7D' })
    device.battery = 80
    device.connected = true
    const json = device.toJson()
    expect(json).toStrictEqual({ name: 'Movara W1', uuid: 'u-1', model: 'Torvan', userId: '42', macAddress: 'C4:7D' })
    expect(Object.keys(json)).toEqual(['name', 'uuid', 'model', 'userId', 'macAddress'])
    const back = WatchDevice.fromJson(JSON.parse(JSON.stringify(json)))
    expect(back.toJson()).toEqual(json)
    // Battery and connection state are absent from the stored map, so the 80 and true set above
    // come back as the defaults 0 and false.
    expect([back.battery, back.connected]).toEqual([0, false])
  })

  it('reads a damaged stored map as empty texts instead of failing', () => {
    // Three kinds of damage at once: a number, a null and three absent keys each become an empty
    // text.
    expect(WatchDevice.fromJson({ name: 7, uuid: null }).toJson()).toEqual({ name: '', uuid: '', model: '', userId: '', macAddress: '' })
    expect(WatchDevice.fromJson('nonsense').name).toBe('')
  })
})

describe('numbers in record JSON are plain decimal text', () => {
  // 1.234e-10 has the digits 1234 and its point at 1 - 10 = -9, so nine zeros follow "0." before
  // the digits. 1.5e22 has the digits 15 and its point at 23, so 21 zeros are appended.
  it.each([
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [1.234e-10, '0.0000000001234'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [311.5, '311.5'],
    [0, '0'],
  ])('%s is written %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text)
  })

  it('any finite number reads back unchanged and has no exponent', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = plainDecimal(value)
        expect(text).toMatch(/^-?\d+(\.\d+)?$/)
        // toBe tells -0 from 0, and -0 is written as "0", so both zeros are expected to read back
        // as 0.
        expect(Number(text)).toBe(value === 0 ? 0 : value)
      }),
    )
  })

  it('a tiny pace or a huge pressure in a workout stays plain in its series and in the record text', () => {
    const sport = BleDataParser.parseSportFromMap(workoutMap({ stepLists: [{ step: 1, distance: 1, currentPace: 1e-7 }], elevationLists: [{ elevation: 1, pressure: 2e21 }] }))
    expect([sport.speedData, sport.pressureData]).toEqual(['0.0000001', '2000000000000000000000'])
    expect(encodeJson(sport)).not.toMatch(/\de[+-]?\d/)
    // A real that already has a fraction gets no extra ".0", and a large integer stays without
    // one.
    expect(encodeJson({ real: new JsonReal(3e-9), int: 4e21 })).toBe('{"real":0.000000003,"int":4000000000000000000000}')
  })
})
