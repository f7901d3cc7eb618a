/*
 * Holds a forecast entry's cloud figure, a whole number or null.
 */
import { nullable } from '@/basic_plugin/model/absent_fields'
import { FieldRecord } from '@/basic_plugin/model/record_reader'

export class WeatherCloudModel extends FieldRecord({ all: nullable.int() }) {}
