import type { ReadonlyValueStream } from './stream'

export type BleAdapterState = 'unknown' | 'on' | 'off'

/** A device seen in a scan or held connected by the phone. */
export interface BleDeviceInfo {
  /** the platform's remote identifier (the address on Android) */
  deviceId: string
  /** the platform name, empty when the device has none */
  name: string
}

/** Answers of the Bluetooth permission requests; the app never advertises, so it never asks for that. */
export interface BlePermissions {
  scan: boolean
  connect: boolean
}

export interface BleScanOptions {
  /** 16-bit service numbers as hexadecimal texts, e.g. "BAA0" */
  services: string[]
  /** the scan stops by itself after this time */
  timeoutMs: number
}

/** The phone's Bluetooth LE central. */
export interface BleCentral {
  readonly adapterState: ReadonlyValueStream<BleAdapterState>
  readonly isScanning: ReadonlyValueStream<boolean>
  /** the results of the running (or last) scan, one entry per device */
  readonly scanResults: ReadonlyValueStream<readonly BleDeviceInfo[]>
  /** empties the result list, then scans until stopped or timed out */
  startScan(options: BleScanOptions): Promise<void>
  stopScan(): Promise<void>
  /** devices the phone holds connected that offer one of these 16-bit services */
  connectedDevices(services: string[]): Promise<BleDeviceInfo[]>
  /** asks the system to turn the adapter on */
  requestEnable(): Promise<void>
  /** asks for the Bluetooth scan and connect permissions */
  requestPermissions(): Promise<BlePermissions>
}

/** The full 128-bit form of a 16-bit service number given as hexadecimal text. */
export function serviceUuid(shortHex: string): string {
  const value = Number.parseInt(shortHex, 16)
  if (!/^[0-9a-fA-F]{1,4}$/.test(shortHex) || Number.isNaN(value)) throw new Error(`Not a 16-bit service: ${shortHex}`)
  return `0000${value.toString(16).padStart(4, '0')}-0000-1000-8000-00805f9b34fb`
}
