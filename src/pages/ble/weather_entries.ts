/*
 * Converts a parsed forecast into the entries pushed to the watch. Entries are built one after
 * another, which keeps the forecast's order, and each value passes through a presence check. One
 * missing value rejects the whole list, so no partial forecast is returned.
 */
import type { WeatherMap } from '@/ketra_plugin/src/ketra_types'
import { WeatherUtils } from '@/utils/weather_utils'
import type { WeatherCityListModel } from '../home/models/weather_city_list_model'
import type { WeatherModel } from '../home/models/weatch_model'

const CLEAR_SKY = 800

/**
 * Only null and undefined count as missing; a 0 passes as a real value.
 */
function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new TypeError(`the forecast has no ${what}`)
  return value
}

/** Kelvin to Celsius, rounded to two decimals. */
export function celsius(kelvin: number): number {
  // toFixed removes the floating-point residue, and Number turns its text back into a number:
  // 282.95 gives 9.8, not "9.80".
  return Number((kelvin - 273.15).toFixed(2))
}

/** The watch's weather state of a condition code: 0 clear sky, else 1 to 3. */
export async function stateOf(code: number): Promise<number> {
  if (code === CLEAR_SKY) return 0
  // The group is the code's first digit, so 601 is looked up in group 6.
  const group = Number(String(code)[0])
  const state = await new WeatherUtils().weatherState(group, code)
  return state === 1 || state === 2 ? state : 3
}

/** The watch's entries for a forecast answer, in its order; [] for an empty forecast. */
export async function weatherEntries(answer: WeatherCityListModel): Promise<WeatherMap[]> {
  const list = required(answer.list, 'list')
  const entries: WeatherMap[] = []
  // The name is passed as a function so that an empty list never asks for it.
  for (const entry of list) entries.push(await entryOf(entry, () => required(answer.city?.name, 'city name')))
  return entries
}

async function entryOf(entry: WeatherModel, cityName: () => string): Promise<WeatherMap> {
  const code = required(required(entry.weather?.[0], 'condition').id, 'condition id')
  const main = required(entry.main, 'values')
  return {
    cityName: cityName(),
    currentTemperature: celsius(required(main.temp, 'temperature')),
    maxTemperature: celsius(required(main.tempMax, 'maximum temperature')),
    minTemperature: celsius(required(main.tempMin, 'minimum temperature')),
    state: await stateOf(code),
    pressure: required(main.pressure, 'pressure'),
    time: required(entry.dt, 'time'),
  }
}
