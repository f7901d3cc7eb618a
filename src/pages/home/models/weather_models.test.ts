/*
 * Pins how forecast answers are read and written, and which state a weather condition maps to. A
 * shared sample entry passes through fromJson, then single values, written keys or thrown errors
 * are checked; the last block calls the condition lookup directly with pairs of numbers.
 */
import { describe, expect, it } from 'vitest'
import { WeatherUtils } from '@/utils/weather_utils'
import { WeatherCityListModel } from './weather_city_list_model'
import { WeatherModel } from './weatch_model'

/**
 * Overrides are spread last and replace a whole top-level key, so entry({ sys: { pod: 1 } }) swaps
 * all of sys and leaves the rest valid.
 */
const entry = (fields: Record<string, unknown> = {}) => ({
  dt: 1714536000, visibility: 10000, pop: 0.4, dtTxt: '2024-05-01 04:00:00',
  main: { temp: 282.95, feelsLike: 281.2, tempMin: 280.5, tempMax: 284.01, pressure: 1012.7, seaLevel: 1012, grndLevel: 1008, humidity: 71, tempKf: 0.3 },
  weather: [{ id: 500, main: 'Rain', description: 'light rain', icon: '10d' }],
  clouds: { all: 75 }, wind: { speed: 3.6, deg: 200, gust: 5.2 }, sys: { pod: 'd' },
  ...fields,
})

describe('weather models', () => {
  it('keeps temperatures as reals and truncates every other number', () => {
    const model = WeatherCityListModel.fromJson({ list: [entry()], city: { id: 1, name: 'Shenzhen', coord: { lat: 22.54, lon: 114.06 } } })
    const first = model.list![0]!
    expect([first.main!.temp, first.main!.tempMin, first.main!.tempMax]).toEqual([282.95, 280.5, 284.01])
    // Tells truncation from rounding: 1012.7 gives 1012 and 3.6 gives 3, where rounding would give
    // 1013 and 4.
    expect([first.pop, first.main!.pressure, first.main!.tempKf, first.wind!.speed]).toEqual([0, 1012, 0, 3])
    expect(model.city!.coord!.toJson()).toEqual({ lat: 22, lon: 114 })
  })

  it('reads absent or null parts as none', () => {
    expect(WeatherCityListModel.fromJson({ list: null })).toEqual(new WeatherCityListModel())
    const bare = WeatherModel.fromJson({ dt: 5 })
    // Missing parts are written as explicit nulls, so the key set stays the same however little
    // was read.
    expect(bare.toJson()).toEqual({ dt: 5, visibility: null, pop: null, dtTxt: null, main: null, weather: null, clouds: null, wind: null, sys: null })
  })

  it('writes the keys in their order and case', () => {
    expect(Object.keys(WeatherModel.fromJson(entry()).main!.toJson())).toEqual(['temp', 'feelsLike', 'tempMin', 'tempMax', 'pressure', 'seaLevel', 'grndLevel', 'humidity', 'tempKf'])
  })

  it.each([
    ['a list element that is not a map', { list: [1] }],
    ['a number field holding a text', { list: [entry({ dt: '1714536000' })] }],
    ['a text field holding a number', { list: [entry({ sys: { pod: 1 } })] }],
    ['a condition list that is an object', { list: [entry({ weather: { id: 1 } })] }],
  ])('fails the whole answer for %s', (_name, answer) => {
    expect(() => WeatherCityListModel.fromJson(answer)).toThrow(TypeError)
  })
})

describe('WeatherUtils.weatherState', () => {
  // Both arguments count: code 600 under group 5 gives 1, although 500 under the same group gives
  // 2.
  it.each([
    [6, 601, 3], [5, 500, 2], [8, 804, 2], [2, 211, 2], [7, 7001, 1], [5, 600, 1],
  ])('(%i, %i) -> %i', async (group, code, state) => {
    expect(await new WeatherUtils().weatherState(group, code)).toBe(state)
  })
})
