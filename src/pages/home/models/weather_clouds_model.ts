import { nullable } from '@/basic_plugin/model/absent_fields'
import { FieldRecord, readRecord } from '@/basic_plugin/model/record_reader'

// Weather answers: every field may be absent or null; numbers are whole
// unless a record keeps the real value.

export class WeatherCloudModel extends FieldRecord({ all: nullable.int() }) {
  static fromJson(value: unknown): WeatherCloudModel {
    return readRecord(value, 'WeatherCloudModel', (r) => new WeatherCloudModel(r.fields(WeatherCloudModel.fields)))
  }
}
