/*
 * Reads the forecast's city from an untyped value, with its coordinates as a nested record; any
 * field may be null.
 */
import { nullable } from '@/basic_plugin/model/absent_fields'
import { FieldRecord, readRecord } from '@/basic_plugin/model/record_reader'
import { WeatherCoordModel } from './weather_coord_model'

const FIELDS = {
  id: nullable.int(),
  name: nullable.text(),
  country: nullable.text(),
  population: nullable.int(),
  timezone: nullable.int(),
  sunrise: nullable.int(),
  sunset: nullable.int(),
  coord: nullable.record(WeatherCoordModel),
}

export class WeatherCityModel extends FieldRecord(FIELDS) {
  static fromJson(value: unknown): WeatherCityModel {
    // Reading by the table that also shapes the class keeps the two in step.
    return readRecord(value, 'WeatherCityModel', (r) => new WeatherCityModel(r.fields(FIELDS)))
  }
}
