import { asJsonMap } from '@/basic_plugin/model/json_read'
import { WeatherCityModel } from './weather_city_model'
import { optList, optObject } from './weather_json'
import { WeatherModel } from './weatch_model'

/** The whole forecast answer: the entries in the server's order and the city. */
export class WeatherCityListModel {
  constructor(
    readonly list: WeatherModel[] | null = null,
    readonly city: WeatherCityModel | null = null,
  ) {}

  static fromJson(value: unknown): WeatherCityListModel {
    const json = asJsonMap(value, 'WeatherCityListModel')
    return new WeatherCityListModel(optList(json, 'list', WeatherModel.fromJson), optObject(json, 'city', WeatherCityModel.fromJson))
  }
}
