// Local dates as the service's records write them.
const pad = (n: number) => String(n).padStart(2, '0')

/** Local time as "yyyy-MM-dd HH:mm:ss". */
export function recordTime(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** The local day as "yyyy-MM-dd". */
export const dayText = (date: Date): string => recordTime(date).slice(0, 10)

/** Midnight of the local day `days` after the day of `date`. */
export const addDays = (date: Date, days: number): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)

/** Midnight of the Monday that begins the week of `date`. */
export const mondayOf = (date: Date): Date => addDays(date, -((date.getDay() + 6) % 7))
