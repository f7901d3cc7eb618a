/*
 * Turns one untyped forecast entry into a record whose fields may each be null. A single field
 * table shapes the class, and the nested records and the weather list have classes of their own.
 */
import { nullable } from '@/basic_plugin/model/absent_fields'
import { FieldRecord, readerOf, readRecord } from '@/basic_plugin/model/record_reader'
import { WeatherCloudModel } from './weather_clouds_model'
import { WeatherListDto } from './weather_list_dto'
import { WeatherListWeatherDto } from './weather_list_weather_dto'
import { WeatherSysModel } from './weather_sys_model'
import { WeatherWindModel } from './weatcher_wind_model'

const FIELDS = {
  dt: nullable.int(),
  visibility: nullable.int(),
  pop: nullable.int(),
  dtTxt: nullable.text(),
  main: nullable.record(WeatherListDto),
  weather: nullable.list(WeatherListWeatherDto),
  clouds: nullable.record(WeatherCloudModel),
  wind: nullable.record(WeatherWindModel),
  sys: nullable.record(WeatherSysModel),
}

/** One forecast entry. */
export class WeatherModel extends FieldRecord(FIELDS) {
  /**
   * The class name is already bound inside a static initializer, so the reader can be built from
   * it here.
   */
  static read = readerOf(WeatherModel)

  static fromJson(value: unknown): WeatherModel {
    return readRecord(value, 'WeatherModel', WeatherModel.read)
  }
}
