/*
 * Converts a pair of coordinates from and to a plain map.
 */
import { asJsonMap, type JsonMap } from '@/basic_plugin/model/json_read'
import { optTruncated } from './weather_json'

/** A city's coordinates, in whole degrees. */
export class WeatherCoordModel {
  constructor(
    readonly lat: number | null = null,
    readonly lon: number | null = null,
  ) {}

  static fromJson(value: unknown): WeatherCoordModel {
    const json = asJsonMap(value, 'WeatherCoordModel')
    // The fraction is dropped toward zero, not rounded: 22.54 becomes 22 and -33.9 becomes -33.
    return new WeatherCoordModel(optTruncated(json.lat, 'lat'), optTruncated(json.lon, 'lon'))
  }

  toJson(): JsonMap {
    return { lat: this.lat, lon: this.lon }
  }
}
