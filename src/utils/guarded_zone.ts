type ErrorSink = (error: unknown, stack: string | undefined) => void

let sink: ErrorSink | undefined

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined
}

/** Hands an error that was caught only to keep the app going to the app's error handler. */
export function reportUncaught(error: unknown): void {
  if (sink) sink(error, stackOf(error))
  else console.error(error)
}

/**
 * Runs `body` with every error nothing else caught, synchronous or not, going
 * to `onError`: the body's own failure, window errors and unhandled rejections.
 */
export function runGuarded(body: () => Promise<void>, onError: ErrorSink, target: Window = window): Promise<void> {
  sink = onError
  target.addEventListener('error', (event) => onError(event.error ?? event.message, stackOf(event.error)))
  target.addEventListener('unhandledrejection', (event) => onError(event.reason, stackOf(event.reason)))
  return body().catch(reportUncaught)
}
