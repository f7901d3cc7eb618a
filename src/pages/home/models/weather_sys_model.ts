import { nullable } from '@/basic_plugin/model/absent_fields'
import { FieldRecord } from '@/basic_plugin/model/record_reader'

/** Part of day of a forecast entry. */
export class WeatherSysModel extends FieldRecord({ pod: nullable.text() }) {}
