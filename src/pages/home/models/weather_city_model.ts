/*
 * Holds the city part of a forecast answer and converts it from and to a plain map. Reading cuts
 * the numbers to whole ones and hands the nested coordinates to their own model; one field of the
 * wrong type throws and so fails the whole city.
 */
import { asJsonMap, type JsonMap } from '@/basic_plugin/model/json_read'
import { WeatherCoordModel } from './weather_coord_model'
import { optObject, optText, optTruncated } from './weather_json'

export class WeatherCityModel {
  id: number | null = null
  name: string | null = null
  country: string | null = null
  population: number | null = null
  timezone: number | null = null
  sunrise: number | null = null
  sunset: number | null = null
  coord: WeatherCoordModel | null = null

  static fromJson(value: unknown): WeatherCityModel {
    const json = asJsonMap(value, 'WeatherCityModel')
    return Object.assign(new WeatherCityModel(), {
      id: optTruncated(json.id, 'id'),
      name: optText(json.name, 'name'),
      country: optText(json.country, 'country'),
      population: optTruncated(json.population, 'population'),
      timezone: optTruncated(json.timezone, 'timezone'),
      sunrise: optTruncated(json.sunrise, 'sunrise'),
      sunset: optTruncated(json.sunset, 'sunset'),
      coord: optObject(json, 'coord', WeatherCoordModel.fromJson),
    })
  }

  toJson(): JsonMap {
    const { id, name, country, population, timezone, sunrise, sunset } = this
    // A city without coordinates still gets the `coord` key, as null and not undefined, so the key
    // set stays the same.
    return { id, name, country, population, timezone, sunrise, sunset, coord: this.coord?.toJson() ?? null }
  }
}
