import { nullable } from '@/basic_plugin/model/absent_fields'
import { FieldRecord, readRecord } from '@/basic_plugin/model/record_reader'
import { WeatherCityModel } from './weather_city_model'
import { WeatherModel } from './weatch_model'

// The weather answer and every record in it: any field may be absent or
// null; numbers are whole unless a record keeps the real value.

const FIELDS = { list: nullable.list(WeatherModel), city: nullable.record(WeatherCityModel) }

/** The whole forecast answer: the entries in the server's order and the city. */
export class WeatherCityListModel extends FieldRecord(FIELDS) {
  static fromJson(value: unknown): WeatherCityListModel {
    return readRecord(value, 'WeatherCityListModel', (r) => new WeatherCityListModel(r.fields(FIELDS)))
  }
}
