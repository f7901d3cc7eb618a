/*
 * Carries one weather condition between the answer's map and the program; a missing field is null,
 * a wrongly typed one throws.
 */
import { asJsonMap, type JsonMap } from '@/basic_plugin/model/json_read'
import { optText, optTruncated } from './weather_json'

/** One weather condition; the first digit of `id` is its group. */
export class WeatherListWeatherDto {
  constructor(
    readonly id: number | null = null,
    readonly main: string | null = null,
    readonly description: string | null = null,
    readonly icon: string | null = null,
  ) {}

  static fromJson(value: unknown): WeatherListWeatherDto {
    const json = asJsonMap(value, 'WeatherListWeatherDto')
    // The arguments are positional and three of the four are texts, so swapping two texts would
    // compile and fill the wrong fields.
    return new WeatherListWeatherDto(
      optTruncated(json.id, 'id'),
      optText(json.main, 'main'),
      optText(json.description, 'description'),
      optText(json.icon, 'icon'),
    )
  }

  toJson(): JsonMap {
    return { id: this.id, main: this.main, description: this.description, icon: this.icon }
  }
}
