import { asJsonMap, type JsonMap } from '@/basic_plugin/model/json_read'
import { optReal, truncatedFields } from './weather_json'

const WHOLE_KEYS = ['pressure', 'seaLevel', 'grndLevel', 'humidity', 'tempKf'] as const

/** The values of one forecast entry; temperatures in kelvin, kept as reals. */
export class WeatherListDto {
  temp: number | null = null
  feelsLike: number | null = null
  tempMin: number | null = null
  tempMax: number | null = null
  pressure: number | null = null
  seaLevel: number | null = null
  grndLevel: number | null = null
  humidity: number | null = null
  tempKf: number | null = null

  // Truncating the kelvins first would put the Celsius value sent to the watch off by up to 1 degree.
  static fromJson(value: unknown): WeatherListDto {
    const json = asJsonMap(value, 'WeatherListDto')
    return Object.assign(new WeatherListDto(), {
      temp: optReal(json.temp, 'temp'),
      feelsLike: optReal(json.feelsLike, 'feelsLike'),
      tempMin: optReal(json.tempMin, 'tempMin'),
      tempMax: optReal(json.tempMax, 'tempMax'),
      ...truncatedFields(json, WHOLE_KEYS),
    })
  }

  toJson(): JsonMap {
    const { temp, feelsLike, tempMin, tempMax, pressure, seaLevel, grndLevel, humidity, tempKf } = this
    return { temp, feelsLike, tempMin, tempMax, pressure, seaLevel, grndLevel, humidity, tempKf }
  }
}
