/*
 * Reads the `all` number of a forecast entry's clouds as a whole one, null when absent, and writes
 * it back.
 */
import { asJsonMap, type JsonMap } from '@/basic_plugin/model/json_read'
import { optTruncated } from './weather_json'

export class WeatherCloudModel {
  constructor(readonly all: number | null = null) {}

  static fromJson(value: unknown): WeatherCloudModel {
    return new WeatherCloudModel(optTruncated(asJsonMap(value, 'WeatherCloudModel').all, 'all'))
  }

  toJson(): JsonMap {
    return { all: this.all }
  }
}
