import { nullable } from '@/basic_plugin/model/absent_fields'
import { FieldRecord } from '@/basic_plugin/model/record_reader'

const FIELDS = { id: nullable.int(), main: nullable.text(), description: nullable.text(), icon: nullable.text() }

/** One weather condition; the first digit of `id` is its group. */
export class WeatherListWeatherDto extends FieldRecord(FIELDS) {}
