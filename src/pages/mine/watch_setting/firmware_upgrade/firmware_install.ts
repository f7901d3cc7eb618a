import { computed, ref } from 'vue'

/** Where a firmware install stands; "done" and "failed" end an install, and a new one may start from them. */
export type FirmwareInstallState = 'idle' | 'lowBattery' | 'downloading' | 'upgrading' | 'done' | 'failed'

/** the low-battery dialog's answer that goes on with the install */
export const UPDATE_CHOICE = 'update'

const START: readonly FirmwareInstallState[] = ['lowBattery', 'downloading']

/** Every move an install may make; anything else is a fault in `run`. */
const NEXT: { readonly [S in FirmwareInstallState]: readonly FirmwareInstallState[] } = {
  idle: START,
  done: START,
  failed: START,
  lowBattery: ['idle', 'downloading'],
  // no folder to download into ends the install without a word
  downloading: ['idle', 'upgrading', 'failed'],
  upgrading: ['done', 'failed'],
}

const RUNNING: ReadonlySet<FirmwareInstallState> = new Set(['downloading', 'upgrading'])
const AT_REST: ReadonlySet<FirmwareInstallState> = new Set(['idle', 'done', 'failed'])

/** What an install does at each of its steps; the install alone moves between its states. */
export interface FirmwareInstallSteps {
  /** the low-battery question: true goes on with the install */
  confirmLowBattery(): Promise<boolean>
  /** the downloaded file, or undefined when there is nowhere to download to; throws when the download fails */
  download(): Promise<string | undefined>
  /** true only when the watch took the file */
  transfer(path: string): Promise<boolean>
}

/** How a run ended: "busy" when another install or its dialog was already under way. */
export type FirmwareInstallEnd =
  | { end: 'busy' | 'cancelled' | 'noFolder' | 'transferFailed' }
  | { end: 'downloadFailed'; error: unknown }
  | { end: 'done'; path: string }

/** The one record of a firmware install: the page runs it, the watch sync reads it. */
export class FirmwareInstall {
  readonly state = ref<FirmwareInstallState>('idle')
  /** from the download to the end of the transfer: no sync starts meanwhile */
  readonly running = computed(() => RUNNING.has(this.state.value))

  /** nothing runs and no dialog of the install is open */
  get atRest(): boolean {
    return AT_REST.has(this.state.value)
  }

  /** The whole install, asking first when the battery is low; every state it passes is moved to here. */
  async run(lowBattery: boolean, steps: FirmwareInstallSteps): Promise<FirmwareInstallEnd> {
    if (!this.atRest) return { end: 'busy' }
    try {
      if (lowBattery) {
        this.move('lowBattery')
        if (!(await steps.confirmLowBattery())) return this.end('idle', { end: 'cancelled' })
      }
      this.move('downloading')
      let path: string | undefined
      try {
        path = await steps.download()
      } catch (error) {
        return this.end('failed', { end: 'downloadFailed', error })
      }
      if (path === undefined) return this.end('idle', { end: 'noFolder' })
      this.move('upgrading')
      const taken = await steps.transfer(path).catch(() => false)
      return taken ? this.end('done', { end: 'done', path }) : this.end('failed', { end: 'transferFailed' })
    } finally {
      // a fault in a step's own work still ends the install
      if (!this.atRest) this.move(this.running.value ? 'failed' : 'idle')
    }
  }

  private end(to: FirmwareInstallState, outcome: FirmwareInstallEnd): FirmwareInstallEnd {
    this.move(to)
    return outcome
  }

  private move(to: FirmwareInstallState): void {
    const from = this.state.value
    if (!NEXT[from].includes(to)) throw new Error(`firmware install cannot go from ${from} to ${to}`)
    this.state.value = to
  }
}
