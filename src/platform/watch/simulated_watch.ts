import { format } from 'date-fns'
import type { KetraBridge, KetraChannel } from './ketra_bridge'
import { KETRA_EVENT_CHANNEL, KETRA_METHOD_CHANNEL, KETRA_OTA_CHANNEL } from './ketra_bridge'
import { EventStream, ValueStream } from './stream'
import type { NativeMap, SimulatedWeek } from './simulated_watch_data'
import { extraWorkout, generateWeek } from './simulated_watch_data'

export interface SimulatedWatchInfo {
  name: string
  /** the remote identifier the central reports (an address, as on Android) */
  deviceId: string
}

/** Switches that make the simulated watch misbehave on purpose. */
export interface SimulatedFaults {
  /** this method fails with a native error */
  failingMethod: string | null
  /** this method answers a value of the wrong type */
  wrongTypeMethod: string | null
  /** the link drops on the history request after this many have succeeded */
  disconnectAfterHistoryCalls: number | null
  /** "getAPGSStatus" reports the assistance data invalid */
  assistanceInvalid: boolean
  /** every answer waits this long */
  answerDelayMs: number
  /** file transfers stop at 0.5 with an error instead of reaching 1 */
  transferStopsHalfway: boolean
  /** "connectDevice" answers false for a watch it knows */
  connectAnswersFalse: boolean
  /** "connectDevice" answers true, but the connected event never comes */
  connectedEventNever: boolean
  /** this method never answers */
  hangingMethod: string | null
  /** "upgradeWatchVersion" runs its transfer and answers false */
  upgradeAnswersFalse: boolean
  /** each workout pull finds one more workout than the one before */
  workoutsGrow: boolean
}

export interface SimulatedWatchOptions {
  seed?: number
  now?: Date
  workoutCount?: number
  watches?: SimulatedWatchInfo[]
}

export const SIMULATED_WATCHES: readonly SimulatedWatchInfo[] = [
  { name: 'Movara W1', deviceId: 'C4:7D:5A:10:00:01' },
  { name: 'QX07-5A', deviceId: 'C4:7D:5A:10:00:02' },
  { name: 'Band QX07', deviceId: 'C4:7D:5A:10:00:03' },
  { name: 'Pell S', deviceId: 'D0:12:77:20:00:04' },
  { name: '', deviceId: 'E8:31:0B:30:00:05' },
]

const NO_FAULTS: SimulatedFaults = {
  failingMethod: null,
  wrongTypeMethod: null,
  disconnectAfterHistoryCalls: null,
  assistanceInvalid: false,
  answerDelayMs: 0,
  transferStopsHalfway: false,
  connectAnswersFalse: false,
  connectedEventNever: false,
  hangingMethod: null,
  upgradeAnswersFalse: false,
  workoutsGrow: false,
}

const TRANSFER_STEP_MS = 20
const CONNECT_DELAY_MS = 10
const MAX_CALLS = 500

type Answer = (args: unknown) => unknown | Promise<unknown>

/** A watch world: advertised watches, one link, a week of records and fault switches. */
export class SimulatedWatch {
  readonly watches: SimulatedWatchInfo[]
  readonly adapterOn = new ValueStream(true)
  readonly calls: { method: string; arguments: unknown }[] = []
  readonly bridge: KetraBridge
  week!: SimulatedWeek
  connected: SimulatedWatchInfo | null = null
  battery = 76
  firmwareVersion: string | null = '1.0.3'
  private faults: SimulatedFaults = { ...NO_FAULTS }
  private historyCalls = 0
  private readonly events = new EventStream<{ channel: KetraChannel; event: unknown }>()
  private readonly answers: Record<string, Answer>

  constructor(options: SimulatedWatchOptions = {}) {
    this.watches = [...(options.watches ?? SIMULATED_WATCHES)]
    this.reseed(options.seed ?? 7, options.now, options.workoutCount)
    this.answers = this.answerTable()
    this.bridge = {
      invoke: (method, args) => this.invoke(method, args),
      listen: (channel, listener) => this.events.listen((e) => e.channel === channel && listener(e.event)),
    }
    // the link-loss event follows the adapter's state change, as on a phone
    this.adapterOn.listen((on) => !on && setTimeout(() => this.dropLink(), 0))
  }

  /** new records from a seed; now bounds today's data */
  reseed(seed: number, now = new Date(), workoutCount = 14): void {
    this.week = generateWeek({ seed, now, workoutCount })
  }

  setFaults(partial: Partial<SimulatedFaults>): void {
    this.faults = { ...this.faults, ...partial }
    this.historyCalls = 0
  }

  clearFaults(): void {
    this.setFaults(NO_FAULTS)
  }

  get currentFaults(): Readonly<SimulatedFaults> {
    return this.faults
  }

  /** the watch walks out of range */
  dropLink(): void {
    const watch = this.connected
    if (!watch) return
    this.connected = null
    this.sendEvent('onDeviceDisconnected', this.describe(watch))
  }

  /** sends an event as the native side does, on the event channel */
  sendEvent(name: string, payload: unknown): void {
    this.events.emit({ channel: KETRA_EVENT_CHANNEL, event: { method: name, arguments: payload } })
  }

  /** sends an event as a method call from the native side */
  callApp(name: string, payload: unknown): void {
    this.events.emit({ channel: KETRA_METHOD_CHANNEL, event: { method: name, arguments: payload } })
  }

  async invoke(method: string, args: unknown): Promise<unknown> {
    this.calls.push({ method, arguments: args })
    if (this.calls.length > MAX_CALLS) this.calls.shift()
    if (this.faults.answerDelayMs > 0) await new Promise((r) => setTimeout(r, this.faults.answerDelayMs))
    const answer = this.answers[method]
    if (!answer) throw new Error(`Method not implemented: ${method}`)
    if (this.faults.failingMethod === method) throw new Error(`Watch refused ${method}`)
    if (this.faults.hangingMethod === method) return new Promise<never>(() => undefined)
    if (this.faults.wrongTypeMethod === method) return WRONG_TYPE[method] ?? 'wrong'
    return answer(args)
  }

  private answerTable(): Record<string, Answer> {
    const linked = () => (this.requireLink(), true)
    return {
      connectDevice: (args) => this.connect(args),
      disconnectDevice: () => (this.dropLink(), true),
      getWatchBattery: () => (this.requireLink(), this.battery),
      getFirmwareVersion: () => (this.requireLink(), this.firmwareVersion),
      syncTime: linked,
      syncUserInfo: linked,
      syncDailyGoal: linked,
      openHeartRateAutoDetect: linked,
      syncHistory: (args) => this.history(args),
      syncWeather: linked,
      getAPGSStatus: () => (this.requireLink(), !this.faults.assistanceInvalid),
      watchAgpsPush: () => (this.requireLink(), true),
      sendCoinPrice: () => (this.requireLink(), null),
      sendDialToggle: linked,
      syncWatchFace: () => this.transfer('watchFace'),
      upgradeWatchVersion: async () => (await this.transfer('firmware')) && !this.faults.upgradeAnswersFalse,
    }
  }

  private connect(args: unknown): boolean {
    const map = asMap(args)
    const watch = this.watches.find((w) => w.deviceId === map.macAddress || w.deviceId === map.deviceUuid)
    if (!watch || !this.adapterOn.value || typeof map.userId !== 'string' || this.faults.connectAnswersFalse) return false
    if (this.faults.connectedEventNever) return true
    setTimeout(() => {
      if (!this.adapterOn.value) return
      this.connected = watch
      this.sendEvent('onDeviceConnected', this.describe(watch))
    }, Math.max(CONNECT_DELAY_MS, this.faults.answerDelayMs))
    return true
  }

  private history(args: unknown): unknown {
    this.requireLink()
    const { type, timestamp } = asMap(args)
    if (!Number.isInteger(type) || !Number.isInteger(timestamp)) throw new Error('syncHistory needs integer type and timestamp')
    this.historyCalls++
    const limit = this.faults.disconnectAfterHistoryCalls
    if (limit !== null && this.historyCalls > limit) {
      this.dropLink()
      throw new Error('Watch disconnected')
    }
    const day = format(new Date(timestamp as number), 'yyyy-MM-dd')
    switch (type) {
      case 1: return this.week.nights.get(day) ?? ''
      case 2: return this.week.heartRates.get(day) ?? []
      case 3: return this.week.steps.get(day) ?? []
      case 4: return this.workoutPull()
      default: throw new Error(`Unknown history type ${String(type)}`)
    }
  }

  private workoutPull(): NativeMap[] {
    if (this.faults.workoutsGrow) this.week.workouts.push(extraWorkout(this.week.workouts.length))
    return [...this.week.workouts]
  }

  private async transfer(kind: 'watchFace' | 'firmware'): Promise<boolean> {
    this.requireLink()
    const last = this.faults.transferStopsHalfway ? 5 : 10
    for (let step = 0; step <= last; step++) {
      if (step > 0) await new Promise((r) => setTimeout(r, TRANSFER_STEP_MS))
      this.progress(kind, step / 10)
    }
    if (last < 10) throw new Error('Transfer interrupted')
    return true
  }

  private progress(kind: 'watchFace' | 'firmware', value: number): void {
    this.events.emit({ channel: KETRA_EVENT_CHANNEL, event: { method: 'progress', arguments: value } })
    if (kind === 'firmware') this.events.emit({ channel: KETRA_OTA_CHANNEL, event: { method: 'progress', arguments: value } })
    else this.sendEvent('onWatchFaceInProgress', { progress: value })
  }

  private requireLink(): void {
    if (!this.connected) throw new Error('Watch not connected')
  }

  private describe(watch: SimulatedWatchInfo): NativeMap {
    return { name: watch.name, macAddress: watch.deviceId, deviceUuid: watch.deviceId }
  }
}

const WRONG_TYPE: Record<string, unknown> = {
  getWatchBattery: '76',
  getFirmwareVersion: 103,
  syncHistory: 42,
}

function asMap(value: unknown): NativeMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as NativeMap) : {}
}
