/*
 * Converts one forecast entry between JSON and a typed object, handing each nested part to its own
 * class. Reading and writing use the same key names, and null stands for an absent value in the
 * written form.
 */
import { asJsonMap, type JsonMap } from '@/basic_plugin/model/json_read'
import { WeatherCloudModel } from './weather_clouds_model'
import { optList, optObject, optText, optTruncated } from './weather_json'
import { WeatherListDto } from './weather_list_dto'
import { WeatherListWeatherDto } from './weather_list_weather_dto'
import { WeatherSysModel } from './weather_sys_model'
import { WeatherWindModel } from './weatcher_wind_model'

/** One forecast entry. */
export class WeatherModel {
  dt: number | null = null
  visibility: number | null = null
  pop: number | null = null
  dtTxt: string | null = null
  main: WeatherListDto | null = null
  weather: WeatherListWeatherDto[] | null = null
  clouds: WeatherCloudModel | null = null
  wind: WeatherWindModel | null = null
  sys: WeatherSysModel | null = null

  /**
   * Assigning onto a new instance keeps the class methods, toJson among them, which a plain object
   * would lack. The nested fromJson functions are passed unbound, so they can't rely on `this`.
   */
  static fromJson(value: unknown): WeatherModel {
    const json = asJsonMap(value, 'WeatherModel')
    return Object.assign(new WeatherModel(), {
      dt: optTruncated(json.dt, 'dt'),
      visibility: optTruncated(json.visibility, 'visibility'),
      pop: optTruncated(json.pop, 'pop'),
      dtTxt: optText(json.dtTxt, 'dtTxt'),
      main: optObject(json, 'main', WeatherListDto.fromJson),
      weather: optList(json, 'weather', WeatherListWeatherDto.fromJson),
      clouds: optObject(json, 'clouds', WeatherCloudModel.fromJson),
      wind: optObject(json, 'wind', WeatherWindModel.fromJson),
      sys: optObject(json, 'sys', WeatherSysModel.fromJson),
    })
  }

  /**
   * The optional calls give undefined for a null part, and `?? null` turns that back into null. An
   * empty weather list stays an empty list.
   */
  toJson(): JsonMap {
    return {
      dt: this.dt,
      visibility: this.visibility,
      pop: this.pop,
      dtTxt: this.dtTxt,
      main: this.main?.toJson() ?? null,
      weather: this.weather?.map((w) => w.toJson()) ?? null,
      clouds: this.clouds?.toJson() ?? null,
      wind: this.wind?.toJson() ?? null,
      sys: this.sys?.toJson() ?? null,
    }
  }
}
