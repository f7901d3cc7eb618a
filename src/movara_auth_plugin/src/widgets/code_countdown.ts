import { ref } from 'vue'

const COUNTDOWN_SECONDS = 60
const TICK_MS = 1000

/** The resend control's state: "send" before the first count-down, the seconds while one runs, then "retry". */
export class CodeCountdown {
  /** translation key of the label while no count-down runs */
  readonly sendLabel = ref<'send' | 'retry'>('send')
  readonly secondsLeft = ref(COUNTDOWN_SECONDS)
  readonly counting = ref(false)
  private timer: ReturnType<typeof setInterval> | undefined
  private started = false

  /** Counts down from 60 once a second; a running count-down starts over. */
  start(): void {
    this.counting.value = true
    this.secondsLeft.value = COUNTDOWN_SECONDS
    this.cancel()
    this.started = true
    this.timer = setInterval(() => this.tick(), TICK_MS)
  }

  /** An edit of the address: once a count-down has been started, stop it and offer "retry". */
  resetTimer(): void {
    if (!this.started) return
    this.sendLabel.value = 'retry'
    this.cancel()
    this.counting.value = false
  }

  /** The page is gone. */
  dispose(): void {
    this.cancel()
  }

  private tick(): void {
    if (this.secondsLeft.value <= 0) {
      this.sendLabel.value = 'retry'
      this.cancel()
      this.counting.value = false
      return
    }
    this.secondsLeft.value -= 1
  }

  private cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }
}
