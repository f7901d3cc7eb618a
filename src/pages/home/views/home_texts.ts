import { format, isValid, parse } from 'date-fns'

const RECORD_TIME = 'yyyy-MM-dd HH:mm:ss'

/** The shortest text that reads back as the same double, with at least one digit after the point (2 gives 2.0). */
export function doubleText(value: number): string {
  const text = String(value)
  return /^-?\d+$/.test(text) ? `${text}.0` : text
}

/** Keeps at most three digits after the point, dropping the rest. */
function truncatedValueString(text: string): string {
  const point = text.indexOf('.')
  return point < 0 ? text : text.slice(0, point + 4)
}

const SCALES: ReadonlyArray<readonly [number, string]> = [
  [1e12, 'T'],
  [1e9, 'B'],
  [1e6, 'M'],
]

/** The point balance as shown on the card: above a million it is cut to three decimals of M, B or T. */
export function scoreString(points: number): string {
  for (const [scale, unit] of SCALES) {
    if (points > scale) return `${truncatedValueString(doubleText(points / scale))}${unit}`
  }
  return String(points)
}

/** The refuel badge: the whole hundreds of the energy, rounded down (-50 gives -1). */
export function refuelBadge(energy: number): number {
  return Math.floor(energy / 100)
}

/** The fill of a bar from 0 to 1. */
export function fraction(value: number, max: number): number {
  if (max <= 0) return 0
  return Math.min(1, Math.max(0, value / max))
}

/** "23:10-06:40 2024/05/02": the date is the end's for a sleep record (type 2), the start's otherwise; empty when a time cannot be read. */
export function sleepTimeText(startDate: string, endDate: string, type: number): string {
  const start = parse(startDate, RECORD_TIME, new Date())
  const end = parse(endDate, RECORD_TIME, new Date())
  if (!isValid(start) || !isValid(end)) return ''
  const day = type === 2 ? end : start
  return `${format(start, 'HH:mm')}-${format(end, 'HH:mm')} ${format(day, 'yyyy/MM/dd')}`
}

/** Calories in calories as kcal with two decimals: 152340 gives "152.34 kcal". */
export function calorieText(calories: number): string {
  return `${(calories / 1000).toFixed(2)} kcal`
}
