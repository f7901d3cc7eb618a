import { nullable } from '@/basic_plugin/model/absent_fields'
import { FieldRecord, readRecord } from '@/basic_plugin/model/record_reader'

/** Part of day of a forecast entry. */
export class WeatherSysModel extends FieldRecord({ pod: nullable.text() }) {
  static fromJson(value: unknown): WeatherSysModel {
    return readRecord(value, 'WeatherSysModel', (r) => new WeatherSysModel(r.fields(WeatherSysModel.fields)))
  }
}
