import { subDays } from 'date-fns'
import { triggerRef, type Ref, type ShallowRef } from 'vue'
import { registry } from '@/framework'
import { AccountUtil } from '@/basic_plugin/utils/account_util'
import { logD } from '@/basic_plugin/utils/log_util'
import { UserInfoProvider } from '@/basic_plugin/provider/userInfo_provider'
import type { BluetoothManager } from '@/ble_plugin/src/bluetooth_manager'
import { formatSecond } from '@/ble_plugin/src/local_time'
import type { RecordJson } from '@/ble_plugin/src/record_json'
import type { WatchDevice } from '@/ble_plugin/src/watch_device'
import { errorText, ports } from '@/platform'
import { WatchVersionLogic } from '../mine/watch_setting/watch_version_logic'
import { profileGoals } from './profile_goals'
import type { RecordKind } from './record_kinds'
import { RecordService } from './record_service'
import { isRunningState, SyncAbandoned, type SyncState } from './sync_state'
import type { SyncTail } from './sync_tail'

export const LAST_SYNC_TIME_KEY = 'last_sync_time_key'
/** sleeps and day summaries of today and the six calendar days before */
export const PULL_BACK_DAYS = 6

export interface SyncHost {
  readonly manager: BluetoothManager
  readonly state: Ref<SyncState>
  readonly curDevice: ShallowRef<WatchDevice | null>
  readonly lastSyncTime: Ref<string>
  readonly tail: SyncTail
  now(): Date
}

interface WatchRecord {
  userId: number
  watchId: string
  watchModel: string
  toJson(): RecordJson
}

type Attempt<T> = { ok: true; value: T } | { ok: false }

/** The sync chain: each run has a generation, and a disconnect or unbind ends it by starting a new one. */
export class WatchSync {
  private generation = 0

  constructor(private readonly host: SyncHost) {}

  get running(): boolean {
    return isRunningState(this.host.state.value)
  }

  /** Ends the running chain; its pending watch calls may still answer, but it changes nothing more. */
  abandon(): void {
    this.generation++
    this.host.state.value = 'idle'
  }

  /** Watch info, profile, records, then the tail. */
  full(): Promise<void> {
    return this.run('readingWatch', async (gen) => {
      await this.readWatch(gen)
      const pulled = await this.records(gen)
      this.live(gen)
      await this.attempt('coin prices', () => this.host.tail._syncCoinPrice())
      await this.weatherAndAssistance(gen)
      this.live(gen)
      void this.attempt('firmware check', () => registry.find(WatchVersionLogic).checkVersion())
      return pulled
    })
  }

  /** After a workout: the records and the weather. */
  afterWorkout(): Promise<void> {
    return this.run('pulling', async (gen) => {
      const pulled = await this.records(gen)
      await this.weatherAndAssistance(gen)
      return pulled
    })
  }

  private async run(first: SyncState, chain: (gen: number) => Promise<boolean>): Promise<void> {
    const gen = ++this.generation
    this.host.state.value = first
    let outcome: SyncState = 'failed'
    try {
      outcome = (await chain(gen)) ? 'done' : 'failed'
    } catch (error) {
      if (!(error instanceof SyncAbandoned)) logD(`-ble- sync failed: ${errorText(error)}`)
    } finally {
      if (gen === this.generation) this.host.state.value = outcome
    }
  }

  private live(gen: number): void {
    if (gen !== this.generation) throw new SyncAbandoned()
  }

  private enter(gen: number, state: SyncState): void {
    this.live(gen)
    this.host.state.value = state
  }

  /** A failing step is logged and the chain goes on. */
  private async attempt<T>(name: string, step: () => Promise<T>): Promise<Attempt<T>> {
    try {
      return { ok: true, value: await step() }
    } catch (error) {
      logD(`-ble- sync step ${name} failed: ${errorText(error)}`)
      return { ok: false }
    }
  }

  private async readWatch(gen: number): Promise<void> {
    const { manager } = this.host
    const version = await this.attempt('firmware version', () => manager.getFirewareVersion())
    this.live(gen)
    if (version.ok) registry.find(WatchVersionLogic).watchVersion.value = version.value ? `V${version.value}B01` : ''
    const battery = await this.attempt('battery', () => manager.getWatchBattery())
    this.live(gen)
    const device = this.host.curDevice.value
    if (battery.ok && device) {
      device.battery = battery.value
      triggerRef(this.host.curDevice)
    }
    await this.attempt('heart rate', () => manager.openHeartRateAutoDetect())
    this.live(gen)
    await this.attempt('clock', () => manager.syncTime())
    this.live(gen)
    await this.attempt('profile', () => this.pushProfile())
  }

  private async pushProfile(): Promise<void> {
    const info = UserInfoProvider.instance.userInfo
    if (!info) return
    const { profile, goal } = profileGoals(info, this.host.now())
    await this.host.manager.syncUserInfo(profile.age, profile.gender, profile.stepGoal, profile.height, profile.weight)
    await this.host.manager.syncDailyGoal(goal.step, goal.distance, goal.calorie)
  }

  /** Pulls the three kinds and hands each to the backup at once, so a later failure loses none. */
  private async records(gen: number): Promise<boolean> {
    this.enter(gen, 'pulling')
    const { manager } = this.host
    const now = this.host.now()
    const from = subDays(now, PULL_BACK_DAYS)
    const device = manager.currentDevice
    if (!device) {
      logD('-ble- sync records failed: no watch')
      return false
    }
    const pulls: [RecordKind, () => Promise<WatchRecord[]>][] = [
      ['sports', () => manager.syncSportHistories()],
      ['sleeps', () => manager.syncSleepHistories(from)],
      ['daySportDto', () => manager.syncDaySummaries(from)],
    ]
    const saves: Promise<void>[] = []
    let complete = true
    for (const [kind, pull] of pulls) {
      const pulled = await this.attempt(`${kind} pull`, pull)
      complete &&= pulled.ok
      const maps = pulled.ok ? pulled.value.map((record) => stamped(record, device)) : []
      saves.push(RecordService.saveAndUploadRecords(maps, kind))
      this.live(gen)
    }
    this.enter(gen, 'backingUp')
    await Promise.all(saves)
    this.live(gen)
    RecordService.refreshSportPages()
    if (complete) this.storeSyncTime(now)
    this.host.state.value = 'tail'
    return complete
  }

  private storeSyncTime(now: Date): void {
    const text = formatSecond(now)
    this.host.lastSyncTime.value = text
    ports.documents.write(LAST_SYNC_TIME_KEY, text).catch((error: unknown) => logD(`-ble- sync time not stored: ${errorText(error)}`))
  }

  /** The weather push and the assistance check are independent: one failing skips only itself. */
  private async weatherAndAssistance(gen: number): Promise<void> {
    this.enter(gen, 'tail')
    await this.attempt('weather', () => this.host.tail.queryWeather())
    this.live(gen)
    await this.attempt('assistance', () => this.host.tail.checkAssistance())
  }
}

function stamped(record: WatchRecord, device: WatchDevice): RecordJson {
  record.userId = AccountUtil.instance.userId
  record.watchModel = device.model
  record.watchId = device.macAddress
  return record.toJson()
}
