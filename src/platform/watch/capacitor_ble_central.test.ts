/*
 * Drives the central against a mocked Bluetooth plugin and fake timers, to pin down how the
 * scanning flag, the plugin calls and the time limit follow each other. The mocked scan request
 * stays pending until a test calls releaseScan, which opens the gap between asking for a scan and
 * its running. Building a central already calls initialize, so a test that wants that to fail sets
 * the failure up first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the mocks it hands out have to be hoisted with it.
 */
const ble = vi.hoisted(() => ({
  initialize: vi.fn(),
  isEnabled: vi.fn(),
  startEnabledNotifications: vi.fn(),
  requestLEScan: vi.fn(),
  stopLEScan: vi.fn(),
  getConnectedDevices: vi.fn(),
  requestEnable: vi.fn(),
}))
vi.mock('@capacitor-community/bluetooth-le', () => ({ BleClient: ble, ScanMode: { SCAN_MODE_LOW_LATENCY: 2 } }))

import { CapacitorBleCentral } from './capacitor_ble_central'

const options = { services: ['BAA0'], timeoutMs: 5000 }
let releaseScan: () => void

beforeEach(() => {
  vi.useFakeTimers()
  // Drops the calls and the answers of the previous test; the lines below then replace two of the
  // defaults.
  for (const fn of Object.values(ble)) fn.mockReset().mockResolvedValue(undefined)
  ble.isEnabled.mockResolvedValue(true)
  ble.requestLEScan.mockImplementation(() => new Promise<void>((resolve) => (releaseScan = resolve)))
})
afterEach(() => vi.useRealTimers())

describe('the phone central', () => {
  it('reports the scan as running before the plugin answers, and stops it after the time limit', async () => {
    const central = new CapacitorBleCentral()
    const started = central.startScan(options)
    expect(central.isScanning.value).toBe(true)
    // Lets init's promises settle without moving the clock, so the scan is requested and
    // releaseScan is set.
    await vi.advanceTimersByTimeAsync(0)
    expect(ble.requestLEScan.mock.calls[0]![0]).toEqual({ services: ['0000baa0-0000-1000-8000-00805f9b34fb'], scanMode: 2 })
    releaseScan()
    await started
    // The limit counts from the plugin's answer, so 4999 ms is one short of it.
    await vi.advanceTimersByTimeAsync(4999)
    expect(ble.stopLEScan).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect([central.isScanning.value, ble.stopLEScan.mock.calls.length]).toEqual([false, 1])
  })

  it('a stop while the plugin is still starting the scan stops it once it runs', async () => {
    const central = new CapacitorBleCentral()
    const started = central.startScan(options)
    await vi.advanceTimersByTimeAsync(0)
    await central.stopScan()
    // The flag falls at once, but the plugin is not yet told to stop a scan it is still starting.
    expect([central.isScanning.value, ble.stopLEScan.mock.calls.length]).toEqual([false, 0])
    releaseScan()
    await started
    expect(ble.stopLEScan).toHaveBeenCalledOnce()
  })

  it('a failed start clears the running flag, and a later start initialises again', async () => {
    // The constructor uses up this single rejection; startScan then gets the default success,
    // which makes two initialize calls.
    ble.initialize.mockRejectedValueOnce(new Error('permission refused'))
    const central = new CapacitorBleCentral()
    await vi.advanceTimersByTimeAsync(0)
    expect(central.adapterState.value).toBe('off')
    const again = central.startScan(options)
    await vi.advanceTimersByTimeAsync(0)
    releaseScan()
    await again
    expect([ble.initialize.mock.calls.length, central.isScanning.value, central.adapterState.value]).toEqual([2, true, 'on'])
  })

  it('a start the plugin refuses is not left running', async () => {
    ble.requestLEScan.mockRejectedValueOnce(new Error('scan refused'))
    const central = new CapacitorBleCentral()
    await expect(central.startScan(options)).rejects.toThrow('scan refused')
    expect(central.isScanning.value).toBe(false)
  })

  it('a refused permission answers both refused, and a later request asks the plugin again', async () => {
    ble.initialize.mockRejectedValue(new Error('Permission denied'))
    const central = new CapacitorBleCentral()
    await expect(central.requestPermissions()).resolves.toEqual({ scan: false, connect: false })
    // The failed attempt was not kept, so the same central can now succeed.
    ble.initialize.mockResolvedValue(undefined)
    await expect(central.requestPermissions()).resolves.toEqual({ scan: true, connect: true })
    expect(central.adapterState.value).toBe('on')
  })
})
