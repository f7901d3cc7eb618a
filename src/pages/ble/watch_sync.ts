import { logD } from '@/basic_plugin/utils/log_util'
import { errorText } from '@/platform'
import { pullRecords } from './record_step'
import type { SyncHost } from './sync_host'
import { attempt, SyncAbandoned, type ChainGuard, type SyncState } from './sync_state'
import { readWatchInfo } from './watch_info_step'

export { LAST_SYNC_TIME_KEY, PULL_BACK_DAYS } from './record_step'
export type { SyncHost } from './sync_host'

/**
 * The sync chain. The newest chain owns the sync state; an older one may still
 * run its tail beside it. A disconnect or unbind ends every chain.
 */
export class WatchSync {
  private generation = 0
  private epoch = 0

  constructor(private readonly host: SyncHost) {}

  /** Ends the running chains; their pending watch calls may still answer, but they change nothing more. */
  abandon(): void {
    this.epoch++
    this.host.state.value = 'idle'
  }

  /** Watch info, profile, records, then the tail. */
  full(): Promise<void> {
    return this.run('readingWatch', async (guard) => {
      await readWatchInfo(this.host, guard)
      await this.records(guard)
      await attempt('coin prices', () => this.host.tail._syncCoinPrice())
      await this.weatherAndAssistance(guard)
      guard.live()
      void attempt('firmware check', () => this.host.versions.checkVersion())
    })
  }

  /** After a workout: the records and the weather. */
  afterWorkout(): Promise<void> {
    return this.run('pulling', async (guard) => {
      await this.records(guard)
      await this.weatherAndAssistance(guard)
    })
  }

  private async run(first: SyncState, chain: (guard: ChainGuard) => Promise<void>): Promise<void> {
    const gen = ++this.generation
    const epoch = this.epoch
    const owner = () => gen === this.generation
    const guard: ChainGuard = {
      live: () => {
        if (epoch !== this.epoch) throw new SyncAbandoned()
      },
      enter: (state) => {
        guard.live()
        if (owner()) this.host.state.value = state
      },
    }
    this.host.state.value = first
    try {
      await chain(guard)
    } catch (error) {
      if (!(error instanceof SyncAbandoned)) logD(`-ble- sync failed: ${errorText(error)}`)
    } finally {
      // an abandoned or overtaken chain leaves the state to the newer one
      if (owner() && epoch === this.epoch) this.host.state.value = 'done'
    }
  }

  /** The record step; the syncing state ends with it. */
  private async records(guard: ChainGuard): Promise<void> {
    await pullRecords(this.host, guard)
    guard.enter('tail')
  }

  /** The weather push and the assistance check are independent: one failing skips only itself. */
  private async weatherAndAssistance(guard: ChainGuard): Promise<void> {
    guard.enter('tail')
    await attempt('weather', () => this.host.tail.queryWeather())
    guard.live()
    await attempt('assistance', () => this.host.tail.checkAssistance())
  }
}
