/*
 * Plays the phone's Bluetooth central for the simulated world: a scan reveals the world's watches
 * one after another on timers. The adapter switch belongs to the world, so requestEnable only
 * flips it and the new state comes back through the listener. A scan's timers sit in one list,
 * which both starting and stopping empty, so nothing from an old scan reaches a new one.
 */
import type { BleAdapterState, BleCentral, BleDeviceInfo, BlePermissions, BleScanOptions } from './ble_central'
import type { SimulatedWatch } from './simulated_watch'
import { ValueStream } from './stream'

/** The watches' service; the simulated ones advertise it. */
const WATCH_SERVICE = 'BAA0'
/**
 * Watch i appears after 120 * (i + 1) ms: with a timeoutMs of 300 only those at 120 and 240 ms are
 * found.
 */
const ADVERTISE_GAP_MS = 120

/** A central that sees the simulated watches. */
export class SimulatedBleCentral implements BleCentral {
  readonly adapterState = new ValueStream<BleAdapterState>('unknown')
  readonly isScanning = new ValueStream(false)
  readonly scanResults = new ValueStream<readonly BleDeviceInfo[]>([])
  /** what the next permission requests answer */
  permissionAnswer: BlePermissions = { scan: true, connect: true }
  permissionRequests = 0
  private timers: ReturnType<typeof setTimeout>[] = []

  constructor(private readonly world: SimulatedWatch) {
    world.adapterOn.listen((on) => {
      this.adapterState.set(on ? 'on' : 'off')
      if (!on) void this.stopScan()
    })
  }

  async startScan(options: BleScanOptions): Promise<void> {
    if (!this.world.adapterOn.value) throw new Error('Bluetooth adapter is off')
    this.clearTimers()
    this.scanResults.set([])
    this.isScanning.set(true)
    const wanted = options.services.some((s) => s.toUpperCase() === WATCH_SERVICE)
    // A scan for other services still runs its full time but finds nothing.
    const seen = wanted ? this.world.watches : []
    seen.forEach((watch, i) => {
      this.timers.push(setTimeout(() => this.advertise({ deviceId: watch.deviceId, name: watch.name }), ADVERTISE_GAP_MS * (i + 1)))
    })
    this.timers.push(setTimeout(() => void this.stopScan(), options.timeoutMs))
  }

  async stopScan(): Promise<void> {
    this.clearTimers()
    if (this.isScanning.value) this.isScanning.set(false)
  }

  /**
   * The services are ignored: a connected watch is listed whatever is asked for.
   */
  async connectedDevices(_services: string[]): Promise<BleDeviceInfo[]> {
    const watch = this.world.connected
    return watch ? [{ deviceId: watch.deviceId, name: watch.name }] : []
  }

  async requestEnable(): Promise<void> {
    this.world.adapterOn.set(true)
  }

  async requestPermissions(): Promise<BlePermissions> {
    this.permissionRequests++
    // A copy, so changing permissionAnswer later leaves earlier answers alone.
    return { ...this.permissionAnswer }
  }

  private advertise(device: BleDeviceInfo): void {
    if (!this.isScanning.value) return
    // A device heard again moves to the end instead of appearing twice.
    this.scanResults.set([...this.scanResults.value.filter((d) => d.deviceId !== device.deviceId), device])
  }

  private clearTimers(): void {
    this.timers.forEach(clearTimeout)
    this.timers = []
  }
}
