import { nullable } from '@/basic_plugin/model/absent_fields'
import { FieldRecord, readRecord } from '@/basic_plugin/model/record_reader'

// Truncating the kelvins first would put the Celsius value sent to the watch off by up to 1 degree.
const FIELDS = {
  temp: nullable.real(),
  feelsLike: nullable.real(),
  tempMin: nullable.real(),
  tempMax: nullable.real(),
  pressure: nullable.int(),
  seaLevel: nullable.int(),
  grndLevel: nullable.int(),
  humidity: nullable.int(),
  tempKf: nullable.int(),
}

/** The values of one forecast entry; temperatures in kelvin, kept as reals. */
export class WeatherListDto extends FieldRecord(FIELDS) {
  static fromJson(value: unknown): WeatherListDto {
    return readRecord(value, 'WeatherListDto', (r) => new WeatherListDto(r.fields(FIELDS)))
  }
}
