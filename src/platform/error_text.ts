// The text form of any thrown value, for logs and crash reports. Error objects
// give their own text only: their other fields (a request's headers, say) stay out.
export function errorText(value: unknown): string {
  if (value instanceof Error) return String(value)
  if (typeof value === 'string') return value
  if (value === null || typeof value !== 'object') return String(value)
  return objectText(value)
}

export function stackText(stack: unknown): string {
  if (typeof stack === 'string') return stack
  if (stack instanceof Error) return stack.stack ?? ''
  return stack === undefined || stack === null ? '' : errorText(stack)
}

function objectText(value: object): string {
  try {
    const own = String(value)
    if (own !== '[object Object]') return own
    return JSON.stringify(value) ?? own
  } catch {
    return Object.prototype.toString.call(value)
  }
}
