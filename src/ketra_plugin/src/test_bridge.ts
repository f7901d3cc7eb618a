/*
 * Plays the native side in tests. A call is recorded first, then answered from the answers table
 * or, while holdAnswers is set, kept waiting until release; send delivers events to the listeners
 * of one channel.
 */
import type { KetraBridge, KetraChannel } from '@/platform/watch'
import { EventStream } from '@/platform/watch'

/** A bridge whose answers (values, errors or functions of the arguments) the test chooses; it records every call. */
export class FakeBridge implements KetraBridge {
  readonly calls: { method: string; args: unknown }[] = []
  answers: Record<string, unknown> = {}
  private readonly channels = new EventStream<{ channel: KetraChannel; event: unknown }>()
  private pending: ((value: unknown) => void)[] = []
  holdAnswers = false

  async invoke(method: string, args: unknown): Promise<unknown> {
    this.calls.push({ method, args })
    // A held call ignores the answers table, and clearing holdAnswers later doesn't settle it;
    // only release does.
    if (this.holdAnswers) return new Promise((resolve) => this.pending.push(resolve))
    const entry = this.answers[method]
    const answer = typeof entry === 'function' ? (entry as (args: unknown) => unknown)(args) : entry
    if (answer instanceof Error) throw answer
    // A method without an entry answers null, while false and 0 are kept.
    return answer ?? null
  }

  listen(channel: KetraChannel, listener: (event: unknown) => void): () => void {
    return this.channels.listen((e) => e.channel === channel && listener(e.event))
  }

  send(channel: KetraChannel, event: unknown): void {
    this.channels.emit({ channel, event })
  }

  /** answers the oldest held call */
  release(value: unknown = true): void {
    // Does nothing when no call is held.
    this.pending.shift()?.(value)
  }
}
