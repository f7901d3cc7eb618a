/*
 * Reads the wind part of a forecast entry into whole numbers and writes it back under the same
 * keys. Absent or null fields become null, a speed of 3.6 becomes 3, and a text throws.
 */
import { asJsonMap, type JsonMap } from '@/basic_plugin/model/json_read'
import { optTruncated } from './weather_json'

export class WeatherWindModel {
  constructor(
    readonly speed: number | null = null,
    readonly deg: number | null = null,
    readonly gust: number | null = null,
  ) {}

  static fromJson(value: unknown): WeatherWindModel {
    const json = asJsonMap(value, 'WeatherWindModel')
    return new WeatherWindModel(optTruncated(json.speed, 'speed'), optTruncated(json.deg, 'deg'), optTruncated(json.gust, 'gust'))
  }

  toJson(): JsonMap {
    return { speed: this.speed, deg: this.deg, gust: this.gust }
  }
}
