/*
 * Checks the conversion from a raw forecast answer to watch entries, including the temperature
 * rounding and the state numbers. Answers pass through WeatherCityListModel first, so the cases
 * are written as the service's JSON and cover the parsing too.
 */
import { describe, expect, it } from 'vitest'
import { WeatherCityListModel } from '../home/models/weather_city_list_model'
import { celsius, stateOf, weatherEntries as entriesOf } from './weather_entries'

const weatherEntries = async (answer: unknown) => entriesOf(WeatherCityListModel.fromJson(answer))

const forecast = (list: unknown[], city: unknown = { name: 'Shenzhen' }) => ({ list, city })
/**
 * The offsets give three different temperatures: 282.95 K yields 9.8, a maximum of 11.3 and a
 * minimum of 9.35 °C.
 */
const entry = (id: number, temp = 300) => ({ dt: 100, main: { temp, tempMax: temp + 1.5, tempMin: temp - 0.45, pressure: 1009 }, weather: [{ id }] })

describe('the watch weather entries', () => {
  it.each([[300, 26.85], [273, -0.15], [282.95, 9.8]])('%f K is %f °C', (kelvin, c) => {
    expect(celsius(kelvin)).toBe(c)
  })

  // 800 and 804 share their first digit but not their state, so the whole code matters.
  it.each([[800, 0], [500, 2], [804, 2], [601, 3], [211, 2]])('condition %i gives state %i', async (code, state) => {
    expect(await stateOf(code)).toBe(state)
  })

  it('builds one entry per forecast entry in order, with the keys the watch reads', async () => {
    const entries = await weatherEntries(forecast([entry(800, 282.95), entry(500)]))
    expect(entries).toEqual([
      { cityName: 'Shenzhen', currentTemperature: 9.8, maxTemperature: 11.3, minTemperature: 9.35, state: 0, pressure: 1009, time: 100 },
      { cityName: 'Shenzhen', currentTemperature: 26.85, maxTemperature: 28.35, minTemperature: 26.4, state: 2, pressure: 1009, time: 100 },
    ])
  })

  // The city name is asked for only while an entry is built, so its absence does no harm here.
  it('gives no entries for an empty forecast, even without a city', async () => {
    expect(await weatherEntries({ list: [] })).toEqual([])
  })

  it.each([
    ['no list', { city: { name: 'x' } }],
    ['no city name', forecast([entry(500)], {})],
    ['no condition', forecast([{ ...entry(500), weather: [] }])],
    ['no temperature', forecast([{ ...entry(500), main: { pressure: 1 } }])],
  ])('fails for a forecast with %s', async (_name, answer) => {
    await expect(weatherEntries(answer)).rejects.toThrow(TypeError)
  })
})
