// Local-time stamps for the error log, without a date library on the start path.

const two = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd" in local time. */
export function localDay(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** "yyyy-MM-ddTHH:mm:ss.SSS" in local time. */
export function localStamp(date: Date): string {
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  return `${localDay(date)}T${time}.${String(date.getMilliseconds()).padStart(3, '0')}`
}
