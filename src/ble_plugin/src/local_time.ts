import { format, isValid, parseISO } from 'date-fns'

// Local date-time texts. These run for every workout and sleep segment of a
// pull, and date-fns' pattern parser and formatter are much slower than the
// fixed forms here; anything outside those forms goes to date-fns as before.

const LOCAL_SECOND = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/
// the common ISO form: a four-digit year, seconds, no fraction and no zone
const ISO_LOCAL_SECOND = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})$/

/** The local moment of the fields when they name a real one (hours up to 23); null otherwise. */
function localMoment(y: number, mo: number, d: number, h: number, mi: number, s: number): Date | null {
  const moment = new Date(y, mo - 1, d, h, mi, s)
  const sameDay = moment.getFullYear() === y && moment.getMonth() === mo - 1 && moment.getDate() === d
  return sameDay && h <= 23 && mi <= 59 && s <= 59 ? moment : null
}

const fields = (m: RegExpExecArray): [number, number, number, number, number, number] =>
  [Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6])]

/** "yyyy-MM-dd HH:mm:ss" as local time; null when it is not a real moment. */
export function parseLocalDateTime(text: string): Date | null {
  const m = LOCAL_SECOND.exec(text)
  return m ? localMoment(...fields(m)) : null
}

/** An ISO 8601 date-time (a date, a space or "T", a time); no zone means local time. */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO_LOCAL_SECOND.exec(text)
  if (m) {
    const [y, mo, d, h, mi, s] = fields(m)
    // years below 100 would be read as 19xx by the Date constructor; hour 24 is date-fns' own case
    if (y >= 100 && h <= 23) return localMoment(y, mo, d, h, mi, s)
  }
  const moment = parseISO(text)
  return isValid(moment) ? moment : null
}

const two = (value: number): string => (value < 10 ? `0${value}` : String(value))

/** "yyyy-MM-dd", or undefined where date-fns must write it (an invalid date, a year outside 1000-9999). */
function dayText(moment: Date): string | undefined {
  const year = moment.getFullYear()
  if (!(year >= 1000 && year <= 9999)) return undefined
  return `${year}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`
}

export const formatDay = (moment: Date): string => dayText(moment) ?? format(moment, 'yyyy-MM-dd')

export function formatMinute(moment: Date): string {
  const day = dayText(moment)
  return day === undefined ? format(moment, 'yyyy-MM-dd HH:mm') : `${day} ${two(moment.getHours())}:${two(moment.getMinutes())}`
}

export function formatSecond(moment: Date): string {
  const day = dayText(moment)
  return day === undefined ? format(moment, 'yyyy-MM-dd HH:mm:ss') : `${day} ${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`
}
