import { isJsonMap } from '@/basic_plugin/model/json_read'
import { logD } from '@/basic_plugin/utils/log_util'
import type { BluetoothManager, ManagerEvent } from '@/ble_plugin/src/bluetooth_manager'
import { assertNever } from '@/ketra_plugin/src/ketra_events'
import { errorText } from '@/platform'
import type { Unsubscribe } from '@/platform/watch'
import { reportUncaught } from '@/utils/guarded_zone'

/** What the watch controller does on each of the manager's events. */
export interface WatchEventHandlers {
  readonly manager: BluetoothManager
  _handleDeviceConnected(): void
  _handleDeviceDisconnected(): void
  _onSportEnd(): void
  _onCoinPrice(): void
  saveLastestHeartRate(model: unknown): Promise<void>
}

/** The controller's subscription to the manager's events, and its timers. */
export class WatchEvents {
  private subscription: Unsubscribe | undefined
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()

  constructor(private readonly ctrl: WatchEventHandlers) {}

  install(): void {
    // A repeated install keeps the first subscription; a second listener would handle each event
    // twice.
    this.subscription ??= this.ctrl.manager.events.listen((event) => this.handle(event))
  }

  /** A removed controller hears nothing more. */
  uninstall(): void {
    this.subscription?.()
    this.subscription = undefined
    this.cancelTimers()
  }

  later(ms: number, job: () => Promise<void>): void {
    const timer = setTimeout(() => {
      // A fired timer takes itself out, so the set holds only jobs still waiting.
      this.timers.delete(timer)
      job().catch((error: unknown) => logD(`-ble- ${errorText(error)}`))
    }, ms)
    this.timers.add(timer)
  }

  cancelTimers(): void {
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
  }

  private handle(event: ManagerEvent): void {
    const { ctrl } = this
    switch (event.kind) {
      case 'onDeviceConnected':
        ctrl._handleDeviceConnected()
        return
      case 'onDeviceDisconnected':
        ctrl._handleDeviceDisconnected()
        return
      case 'onSportEndResponse':
        ctrl._onSportEnd()
        return
      case 'onCoinPriceResponse':
        ctrl._onCoinPrice()
        return
      case 'onRealTimeHRResponse': {
        // A payload that is no JSON map still reaches the controller, as undefined.
        const model = isJsonMap(event.payload) ? event.payload.model : undefined
        void ctrl.saveLastestHeartRate(model).catch(reportUncaught)
        return
      }
      default:
        assertNever(event)
    }
  }
}
