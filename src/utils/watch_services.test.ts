/*
 * Checks that, after a reset, the plugin and the Bluetooth manager from the registry both reach
 * the same simulated watch.
 */
import { describe, expect, it } from 'vitest'
import { registry } from '@/framework'
import { BluetoothManager } from '@/ble_plugin/src/bluetooth_manager'
import { KetraPlugin } from '@/ketra_plugin/src/ketra_plugin'
import { resetApp } from '@/testing/app_reset'

describe('the memory ports of a test', () => {
  it('put one simulated watch behind the app\'s watch link, calls and central alike', async () => {
    const { watch } = resetApp()
    registry.find(KetraPlugin)
    const manager = registry.find(BluetoothManager)
    expect(manager.central).toBe(watch.central)
    await expect(registry.find(KetraPlugin).disconnectDevice()).resolves.toBe(true)
    // The exact list also fails if looking up either service records a call of its own.
    expect(watch.world.calls.map((c) => c.method)).toEqual(['disconnectDevice'])
  })
})
