// Debug lines for the console. Network lines start "-net- ", watch lines "-ble- ".
// Callers must never pass tokens, passwords or keystore values.
export function logD(message: unknown): void {
  if (import.meta.env?.MODE === 'production') return
  console.debug(typeof message === 'string' ? message : message instanceof Error ? message.stack ?? String(message) : safeText(message))
}

function safeText(value: unknown): string {
  try {
    return typeof value === 'object' ? JSON.stringify(value) : String(value)
  } catch {
    return String(value)
  }
}
