import { computed, ref } from 'vue'

/** Where a firmware install stands; "done" and "failed" end an install, and a new one may start from them. */
export type FirmwareInstallState = 'idle' | 'lowBattery' | 'downloading' | 'upgrading' | 'done' | 'failed'

/** the low-battery dialog's answer that goes on with the install */
export const UPDATE_CHOICE = 'update'

const START: readonly FirmwareInstallState[] = ['lowBattery', 'downloading']

/** Every move an install may make; anything else is a fault in the caller. */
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

/** The one record of a firmware install: the page drives it, the watch sync reads it. */
export class FirmwareInstall {
  readonly state = ref<FirmwareInstallState>('idle')
  /** from the download to the end of the transfer: no sync starts meanwhile */
  readonly running = computed(() => RUNNING.has(this.state.value))

  /** nothing runs and no dialog of the install is open */
  get atRest(): boolean {
    return AT_REST.has(this.state.value)
  }

  move(to: FirmwareInstallState): void {
    const from = this.state.value
    if (!NEXT[from].includes(to)) throw new Error(`firmware install cannot go from ${from} to ${to}`)
    this.state.value = to
  }
}
