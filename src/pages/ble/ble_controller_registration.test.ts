/*
 * Checks that the controller, once registered, does not depend on the page that was on top when it
 * was first looked up, so leaving that page neither removes nor rebuilds it.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { navigator, registry } from '@/framework'
import { resetApp } from '@/testing/app_reset'
import { BleController, registerBleController } from './ble_controller'

describe('the watch controller registration', () => {
  beforeEach(() => {
    resetApp()
    navigator.stack.splice(0)
  })

  it('outlives the page it was first looked up on, so the sync of a watch bound there goes on', async () => {
    void navigator.to({ render: () => null })
    void navigator.to({ render: () => null })
    await flushPromises()
    registerBleController()
    const made = registry.find(BleController)
    // An entry registered without the permanent flag would go with this page.
    navigator.back()
    await flushPromises()
    expect(registry.isRegistered(BleController)).toBe(true)
    expect(registry.find(BleController)).toBe(made)
    registry.delete(BleController)
  })
})
