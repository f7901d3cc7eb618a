import { beforeEach, describe, expect, it } from 'vitest'
import { registry } from '@/framework'
import { ports, useMemoryPorts } from '@/platform'
import { HomeLogic } from '@/pages/home/home_logic'
import { appBridgeEnv } from './bridge_env'

beforeEach(() => {
  useMemoryPorts()
})

describe('the app side of the bridge', () => {
  it('keeps the keystore in the secure store under the one shared key, empty when absent', async () => {
    const env = appBridgeEnv()
    expect(await env.readKeystore()).toBe('')
    await env.saveKeystore('{"k":1}')
    expect(await ports.secure.get('store_key_wallet')).toBe('{"k":1}')
    expect(await appBridgeEnv().readKeystore()).toBe('{"k":1}')
  })

  it('reloading the home data without a home controller does nothing', () => {
    if (registry.isRegistered(HomeLogic)) registry.delete(HomeLogic)
    expect(() => appBridgeEnv().reloadHome()).not.toThrow()
  })
})
