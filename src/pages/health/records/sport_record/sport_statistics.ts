/*
 * Reads untyped data into a year's exercise totals, taking mileage, duration and times as integers
 * through the shared record reader.
 */
import { readRecord } from '@/basic_plugin/model/record_reader'

/** A year's exercise totals. */
export interface SportStatistics {
  /** cm */
  mileage: number
  /** seconds */
  duration: number
  times: number
}

export const readStatistics = (data: unknown): SportStatistics =>
  readRecord(data, 'SportStatistics', (r) => ({ mileage: r.int('mileage'), duration: r.int('duration'), times: r.int('times') }))
