export class DateUtil {
  /** Seconds as "HH:mm:ss"; hours keep every digit above 99. */
  static formatDuration(seconds: number): string {
    const s = Number.isFinite(seconds) ? Math.trunc(seconds) : 0
    const hours = Math.trunc(s / 3600)
    const minutes = Math.trunc(mod(s, 3600) / 60)
    return [hours, minutes, mod(s, 60)].map(pad).join(':')
  }
}

function mod(value: number, by: number): number {
  return ((value % by) + by) % by
}

function pad(value: number): string {
  // Math.trunc gives -0 for small negatives; it prints as "0".
  return String(value === 0 ? 0 : value).padStart(2, '0')
}
