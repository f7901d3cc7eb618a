import { format, isValid, parseISO } from 'date-fns'

// Local date-time texts. The workout start is parsed by hand: it runs for
// every workout of a pull, and date-fns' pattern parser is much slower.

const LOCAL_SECOND = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** "yyyy-MM-dd HH:mm:ss" as local time; null when it is not a real moment. */
export function parseLocalDateTime(text: string): Date | null {
  const m = LOCAL_SECOND.exec(text)
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number) as [number, number, number, number, number, number]
  const moment = new Date(y, mo - 1, d, h, mi, s)
  const sameDay = moment.getFullYear() === y && moment.getMonth() === mo - 1 && moment.getDate() === d
  return sameDay && h <= 23 && mi <= 59 && s <= 59 ? moment : null
}

/** An ISO 8601 date-time (a date, a space or "T", a time); no zone means local time. */
export function parseIsoDateTime(text: string): Date | null {
  const moment = parseISO(text)
  return isValid(moment) ? moment : null
}

export const formatDay = (moment: Date): string => format(moment, 'yyyy-MM-dd')
export const formatMinute = (moment: Date): string => format(moment, 'yyyy-MM-dd HH:mm')
export const formatSecond = (moment: Date): string => format(moment, 'yyyy-MM-dd HH:mm:ss')
