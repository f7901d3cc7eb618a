import { nullable } from '@/basic_plugin/model/absent_fields'
import { FieldRecord, readRecord } from '@/basic_plugin/model/record_reader'

/** A city's coordinates, in whole degrees. */
export class WeatherCoordModel extends FieldRecord({ lat: nullable.int(), lon: nullable.int() }) {
  static fromJson(value: unknown): WeatherCoordModel {
    return readRecord(value, 'WeatherCoordModel', (r) => new WeatherCoordModel(r.fields(WeatherCoordModel.fields)))
  }
}
