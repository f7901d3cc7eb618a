/*
 * Wraps the Bluetooth LE plugin and publishes the adapter state, the scanning flag and the scan
 * results as value streams. Starting a scan, listing devices and both requests first wait for one
 * shared init, which is repeated only after a failure. Since a stop can arrive while a start is
 * still under way, the two agree through isScanning, which tells whether a scan is wanted, and
 * starting, which tells that the plugin has not answered yet.
 */
import { BleClient, ScanMode } from '@capacitor-community/bluetooth-le'
import type { BleAdapterState, BleCentral, BleDeviceInfo, BlePermissions, BleScanOptions } from './ble_central'
import { serviceUuid } from './ble_central'
import { ValueStream } from './stream'

/** The phone's central through @capacitor-community/bluetooth-le. */
export class CapacitorBleCentral implements BleCentral {
  readonly adapterState = new ValueStream<BleAdapterState>('unknown')
  readonly isScanning = new ValueStream(false)
  readonly scanResults = new ValueStream<readonly BleDeviceInfo[]>([])
  private ready: Promise<void> | undefined
  private stopTimer: ReturnType<typeof setTimeout> | undefined
  /**
   * While this is true, stopScan only clears isScanning and leaves the plugin's stop to startScan.
   */
  private starting = false

  constructor() {
    // Nobody awaits this early init, so its failure is caught here and shown as an adapter that is
    // off.
    void this.init().catch(() => this.adapterState.set('off'))
  }

  /** Marks the scan as running before the plugin answers, so a second start cannot slip in. */
  async startScan(options: BleScanOptions): Promise<void> {
    // An earlier scan's timer would otherwise cut the new scan short.
    clearTimeout(this.stopTimer)
    const found = new Map<string, BleDeviceInfo>()
    this.scanResults.set([])
    this.isScanning.set(true)
    this.starting = true
    try {
      await this.init()
      await BleClient.requestLEScan(
        { services: options.services.map(serviceUuid), scanMode: ScanMode.SCAN_MODE_LOW_LATENCY },
        (result) => {
          // Keyed by device, so one heard again replaces its entry and keeps its place in the
          // list.
          found.set(result.device.deviceId, { deviceId: result.device.deviceId, name: result.device.name ?? result.localName ?? '' })
          this.scanResults.set([...found.values()])
        },
      )
    } catch (error) {
      this.isScanning.set(false)
      throw error
    } finally {
      this.starting = false
    }
    // stopped while the plugin was starting it
    if (!this.isScanning.value) return BleClient.stopLEScan()
    // Set after the plugin's answer, so time spent in init, such as on a permission prompt, does
    // not shorten the scan.
    this.stopTimer = setTimeout(() => void this.stopScan().catch(() => undefined), options.timeoutMs)
  }

  async stopScan(): Promise<void> {
    clearTimeout(this.stopTimer)
    if (!this.isScanning.value) return
    this.isScanning.set(false)
    if (!this.starting) await BleClient.stopLEScan()
  }

  async connectedDevices(services: string[]): Promise<BleDeviceInfo[]> {
    await this.init()
    const devices = await BleClient.getConnectedDevices(services.map(serviceUuid))
    return devices.map((d) => ({ deviceId: d.deviceId, name: d.name ?? '' }))
  }

  async requestEnable(): Promise<void> {
    await this.init()
    await BleClient.requestEnable()
  }

  /** The plugin asks for scan and connect together when it starts; refused, it does not start. */
  async requestPermissions(): Promise<BlePermissions> {
    const granted = await this.init().then(() => true, () => false)
    return { scan: granted, connect: granted }
  }

  private init(): Promise<void> {
    this.ready ??= (async () => {
      await BleClient.initialize({ androidNeverForLocation: false })
      this.adapterState.set((await BleClient.isEnabled()) ? 'on' : 'off')
      await BleClient.startEnabledNotifications((on) => this.onAdapter(on))
    })().catch((error: unknown) => {
      // a refused permission may be granted later: the next call tries again
      this.ready = undefined
      throw error
    })
    return this.ready
  }

  private onAdapter(on: boolean): void {
    this.adapterState.set(on ? 'on' : 'off')
    // The stop timer may still fire later; stopScan then returns early because the flag is already
    // down.
    if (!on) this.isScanning.set(false)
  }
}
