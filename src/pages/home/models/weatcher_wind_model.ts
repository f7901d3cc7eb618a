import { nullable } from '@/basic_plugin/model/absent_fields'
import { FieldRecord, readRecord } from '@/basic_plugin/model/record_reader'

export class WeatherWindModel extends FieldRecord({ speed: nullable.int(), deg: nullable.int(), gust: nullable.int() }) {
  static fromJson(value: unknown): WeatherWindModel {
    return readRecord(value, 'WeatherWindModel', (r) => new WeatherWindModel(r.fields(WeatherWindModel.fields)))
  }
}
