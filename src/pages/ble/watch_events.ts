import { isJsonMap } from '@/basic_plugin/model/json_read'
import { logD } from '@/basic_plugin/utils/log_util'
import type { PayloadCallback } from '@/ketra_plugin/src/ketra_types'
import { errorText } from '@/platform'
import type { Unsubscribe } from '@/platform/watch'
import { reportUncaught } from '@/utils/guarded_zone'
import type { BleController } from './ble_controller'

type Relay = 'onDeviceConnected' | 'onDeviceDisconnected' | 'onSportEndResponse' | 'onCoinPriceResponse' | 'onRealTimeHRResponse'

/** The controller's hooks on the watch manager, its adapter subscription and its timers. */
export class WatchEvents {
  private readonly relays: Record<Relay, PayloadCallback>
  private adapter: Unsubscribe | undefined
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()

  constructor(private readonly ctrl: BleController) {
    this.relays = {
      onDeviceConnected: () => ctrl._handleDeviceConnected(),
      onDeviceDisconnected: () => ctrl._handleDeviceDisconnected(),
      onSportEndResponse: () => ctrl._onSportEnd(),
      onCoinPriceResponse: () => ctrl._onCoinPrice(),
      onRealTimeHRResponse: (payload) => {
        const model = isJsonMap(payload) ? payload.model : undefined
        void ctrl.saveLastestHeartRate(model).catch(reportUncaught)
      },
    }
  }

  /** `restored`: a watch was stored when the controller started; only that one reconnects when the adapter comes on. */
  install(restored: boolean): void {
    const { manager } = this.ctrl
    if (restored) this.ctrl.reconnect()
    this.adapter = manager.bluetoothState.listen((state) => {
      if (state === 'on' && restored && !this.ctrl.isConnected.value) this.ctrl.reconnect()
    })
    Object.assign(manager, this.relays)
  }

  /** Takes back every hook that is still ours, so a removed controller leaves nothing behind. */
  uninstall(): void {
    this.adapter?.()
    this.adapter = undefined
    this.cancelTimers()
    const { manager } = this.ctrl
    for (const name of Object.keys(this.relays) as Relay[]) {
      if (manager[name] === this.relays[name]) manager[name] = null
    }
  }

  later(ms: number, job: () => Promise<void>): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      job().catch((error: unknown) => logD(`-ble- ${errorText(error)}`))
    }, ms)
    this.timers.add(timer)
  }

  cancelTimers(): void {
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
  }
}
