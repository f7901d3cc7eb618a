/*
 * Holds a forecast entry's wind as whole numbers, each possibly null.
 */
import { nullable } from '@/basic_plugin/model/absent_fields'
import { FieldRecord } from '@/basic_plugin/model/record_reader'

export class WeatherWindModel extends FieldRecord({ speed: nullable.int(), deg: nullable.int(), gust: nullable.int() }) {}
