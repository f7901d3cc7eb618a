/** Delay before the n-th reconnect attempt since the watch was last connected. */
export function reconnectDelayMs(attempt: number): number {
  return attempt === 0 ? 0 : Math.min(1000 * 2 ** (attempt - 1), 30_000)
}

/**
 * Keeps one reconnect attempt in flight: callers that come while one waits or
 * runs share it. Each attempt since the last success waits longer.
 */
export class ReconnectGate {
  private pending: Promise<void> | null = null
  private attempts = 0

  constructor(private readonly delayOf: (attempt: number) => number = reconnectDelayMs) {}

  run(attempt: () => Promise<void>): Promise<void> {
    if (this.pending) return this.pending
    const delay = this.delayOf(this.attempts++)
    this.pending = (async () => {
      try {
        if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay))
        await attempt()
      } finally {
        this.pending = null
      }
    })()
    return this.pending
  }

  /** the watch is connected again: the next attempt goes at once */
  reset(): void {
    this.attempts = 0
  }
}
