/*
 * Keeps the `pod` text of a forecast entry, null when absent; a number in its place throws a
 * TypeError.
 */
import { asJsonMap, type JsonMap } from '@/basic_plugin/model/json_read'
import { optText } from './weather_json'

/** Part of day of a forecast entry. */
export class WeatherSysModel {
  constructor(readonly pod: string | null = null) {}

  static fromJson(value: unknown): WeatherSysModel {
    return new WeatherSysModel(optText(asJsonMap(value, 'WeatherSysModel').pod, 'pod'))
  }

  toJson(): JsonMap {
    return { pod: this.pod }
  }
}
