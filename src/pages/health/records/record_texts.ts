import type { RecordRange } from '@/api/health_api'

const MONTHS: Readonly<Record<string, string>> = {
  '01': 'Jan', '02': 'Feb', '03': 'Mar', '04': 'Apr', '05': 'May', '06': 'Jun',
  '07': 'Jul', '08': 'Aug', '09': 'Sep', '10': 'Oct', '11': 'Nov',
}

/** A month group's title: the English abbreviation of its two-digit month, "Dec" for anything else. */
export function monthName(month: string): string {
  return MONTHS[month] ?? 'Dec'
}

/** Mileage in centimetres as kilometres with two decimals (123456 gives "1.23"). */
export function mileageText(centimetres: number): string {
  return (centimetres / 100000).toFixed(2)
}

/** Seconds as hours with one decimal (5400 gives "1.5"). */
export function hoursText(seconds: number): string {
  return (seconds / 3600).toFixed(1)
}

/** The whole calendar year. */
export function yearRange(year: number): RecordRange {
  return { startTime: `${year}-01-01 00:00:00`, endTime: `${year}-12-31 23:59:59` }
}
