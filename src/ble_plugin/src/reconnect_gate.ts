import { withTimeLimit } from '@/platform/time_limit'
import { sleep } from '@/basic_plugin/utils/sleep'

/** Delay before the n-th reconnect attempt since the watch was last connected. */
function reconnectDelayMs(attempt: number): number {
  return attempt === 0 ? 0 : Math.min(1000 * 2 ** (attempt - 1), 30_000)
}

/** A native connect that never answers must not block every later attempt. */
export const RECONNECT_TIME_LIMIT_MS = 15_000

class ReconnectTimeoutError extends Error {
  constructor() {
    super('The reconnect attempt did not answer in time')
    this.name = 'ReconnectTimeoutError'
  }
}

/**
 * Keeps one reconnect attempt in flight per watch: callers for the same watch
 * share it. Each attempt since the last success waits longer, and an attempt
 * ends at the time limit, whether or not the native side answered.
 */
export class ReconnectGate {
  private pending: { key: unknown; done: Promise<void> } | null = null
  private attempts = 0
  private generation = 0

  constructor(
    private readonly delayOf: (attempt: number) => number = reconnectDelayMs,
    private readonly limitMs = RECONNECT_TIME_LIMIT_MS,
  ) {}

  run(key: unknown, attempt: () => Promise<void>): Promise<void> {
    const pending = this.pending
    if (pending && pending.key === key) return pending.done
    const delay = this.delayOf(this.attempts++)
    const generation = this.generation
    const entry = { key, done: Promise.resolve() }
    entry.done = (async () => {
      try {
        if (delay > 0) await sleep(delay)
        if (generation !== this.generation) return
        await withTimeLimit(attempt(), this.limitMs, () => new ReconnectTimeoutError())
      } finally {
        if (this.pending === entry) this.pending = null
      }
    })()
    this.pending = entry
    return entry.done
  }

  /** the watch is connected again: the next attempt goes at once */
  reset(): void {
    this.attempts = 0
  }

  /** The watch was let go: an attempt still waiting for its turn never starts, and the next one goes at once. */
  cancel(): void {
    this.generation++
    this.pending = null
    this.attempts = 0
  }
}

