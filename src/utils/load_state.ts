import { ref, type Ref } from 'vue'
import type { ApiResult } from '@/api/api_result'
import { showFailure, type Say } from './failure_toast'

/** Where a page's load stands: its answer is awaited, shown, an empty list, or a failure. */
type LoadPhase = 'loading' | 'data' | 'empty' | 'failed'

interface FailOptions {
  dataShown?: boolean
  say?: Say
}

/** One page load's state, so a wait or a failure is never drawn as data. */
export class LoadState {
  readonly phase: Ref<LoadPhase> = ref('loading')
  /** the failure's text, as the failure toast showed it */
  readonly failure = ref('')

  start(): void {
    this.phase.value = 'loading'
    this.failure.value = ''
  }

  succeed(isEmpty = false): void {
    this.phase.value = isEmpty ? 'empty' : 'data'
    this.failure.value = ''
  }

  /** Says why a load failed; with data on screen (`dataShown`) the data stays, else the failure takes its place. */
  fail(message: string, { dataShown = false, say = showFailure }: FailOptions = {}): void {
    say(message)
    if (dataShown) return
    this.phase.value = 'failed'
    this.failure.value = message
  }

  /** Settles on the answer and hands its data on; `isEmpty` picks the empty view. */
  settle<T>(result: ApiResult<T>, isEmpty: (data: T) => boolean = () => false, options: FailOptions = {}): T | undefined {
    if (!result.ok) {
      this.fail(result.msg, options)
      return undefined
    }
    this.succeed(isEmpty(result.data))
    return result.data
  }
}
