import { nullable } from '@/basic_plugin/model/absent_fields'
import { FieldRecord } from '@/basic_plugin/model/record_reader'

/** A city's coordinates, in whole degrees. */
export class WeatherCoordModel extends FieldRecord({ lat: nullable.int(), lon: nullable.int() }) {}
