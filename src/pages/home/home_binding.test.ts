/*
 * Runs HomeBinding against a reset app and inspects the registry afterwards. The types it
 * registers are deleted after each test, so an instance made in one cannot satisfy the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/framework'
import { AuthService } from '@/basic_plugin/utils/account_util'
import { BleController } from '@/pages/ble/ble_controller'
import { HomeBinding } from './home_binding'
import { HomeLogic } from './home_logic'
import { resetApp } from '@/testing/app_reset'

const TYPES = [HomeLogic, BleController, AuthService]

describe('HomeBinding', () => {
  beforeEach(() => resetApp())
  afterEach(() => TYPES.forEach((type) => registry.delete(type)))

  it('registers the home controller, the watch controller and the auth service, making none until looked up', () => {
    // Spied on the prototype, so an onInit of whichever HomeLogic instance would be noticed.
    const made = vi.spyOn(HomeLogic.prototype, 'onInit')
    new HomeBinding().dependencies()
    expect(TYPES.filter((type) => !registry.isRegistered(type))).toEqual([])
    expect(made).not.toHaveBeenCalled()
    expect(registry.find(AuthService)).toBeInstanceOf(AuthService)
  })

  it('keeps a watch controller that is registered already', () => {
    const live = registry.put(BleController, new BleController())
    new HomeBinding().dependencies()
    // Identity matters here: a replacement would lose the state held by the live controller.
    expect(registry.find(BleController)).toBe(live)
  })
})
