import { format, isValid, parse } from 'date-fns'
import { DateUtil } from '@/basic_plugin/utils/date_util'

const RECORD_TIME = 'yyyy-MM-dd HH:mm:ss'
const DAY = 'yyyy-MM-dd'
const CARD_DATE = 'M/dd'

function parsed(text: string, pattern: string): Date | undefined {
  if (text === '') return undefined
  const date = parse(text, pattern, new Date())
  return isValid(date) ? date : undefined
}

/** The exercise card's duration: "01:02:05", nothing below one second. */
export function sportDurationText(actTime: number): string {
  return actTime >= 1 ? DateUtil.formatDuration(actTime) : ''
}

/** The sleep card's duration: whole hours and minutes, unpadded ("7h30min"). */
export function sleepDurationText(seconds: number): string {
  const whole = Math.trunc(seconds)
  return `${Math.trunc(whole / 3600)}h${Math.trunc((whole % 3600) / 60)}min`
}

/** A card's date, "5/06"; empty when the time is empty or unreadable. */
export function cardDateText(time: string): string {
  const date = parsed(time, RECORD_TIME)
  return date ? format(date, CARD_DATE) : ''
}

/** The weekly report's range, "5/06-5/12"; empty unless both days are there. */
export function weekRangeText(start: string, end: string): string {
  const from = parsed(start, DAY)
  const to = parsed(end, DAY)
  return from && to ? `${format(from, CARD_DATE)}-${format(to, CARD_DATE)}` : ''
}

/** The report has expired when now is strictly after its end; no (readable) end never expires. */
export function isReportExpired(expirationDate: string, now: Date = new Date()): boolean {
  const end = parsed(expirationDate, RECORD_TIME)
  return end !== undefined && now.getTime() > end.getTime()
}
