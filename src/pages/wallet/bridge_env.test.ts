/*
 * Tests the real bridge environment against in-memory platform ports, calling its functions
 * directly without a web view. The navigator and the registry are shared between tests, so the
 * tests that touch them clear up their own entries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigator, registry } from '@/framework'
import { configureSettings } from '@/basic_plugin/configs/settings'
import { ports, useMemoryPorts, type MemoryPorts } from '@/platform'
import { HomeLogic, registerHomeLogic } from '@/pages/home/home_logic'
import { quietHomeServices } from '@/pages/home/testing/quiet_home_services'
import { appBridgeEnv } from './bridge_env'

let memory: MemoryPorts

beforeEach(() => {
  memory = useMemoryPorts()
})

describe('the app side of the bridge', () => {
  it('keeps the keystore in the secure store under the one shared key, empty when absent', async () => {
    const env = appBridgeEnv()
    expect(await env.readKeystore()).toBe('')
    await env.saveKeystore('{"k":1}')
    expect(await ports.secure.get('store_key_wallet')).toBe('{"k":1}')
    // A fresh environment reads the same value, so the keystore lives in the store and not in the
    // object.
    expect(await appBridgeEnv().readKeystore()).toBe('{"k":1}')
  })

  it('"onGoBack" closes the web page on top, with a dialog that lies over it', () => {
    const page = (name: string) => defineComponent({ name, render: () => h('div') })
    void navigator.offAll(page('Home'))
    void navigator.to(page('WebPage'))
    void navigator.dialog(page('Prompt'))
    appBridgeEnv().goBack()
    // Of three entries, Home, WebPage and the dialog, one call removes the upper two. The second
    // call leaves Home, as the last page is not closed.
    expect(navigator.stack.map((entry) => entry.kind)).toEqual(['page'])
    appBridgeEnv().goBack()
    expect(navigator.stack).toHaveLength(1)
    navigator.stack.splice(0)
  })

  it('reloading the home data without a home controller does nothing', () => {
    if (registry.isRegistered(HomeLogic)) registry.delete(HomeLogic)
    expect(() => appBridgeEnv().reloadHome()).not.toThrow()
  })

  it('reloads the registered home controller, and a controller without reloadData is an error', () => {
    if (registry.isRegistered(HomeLogic)) registry.delete(HomeLogic)
    const home = new HomeLogic(quietHomeServices)
    const reloadData = vi.fn()
    // An own property hides the method on the prototype, so no real reload runs.
    Object.assign(home, { reloadData })
    registry.lazyPut(HomeLogic, () => home)
    // the tab frame's registration, which keeps this one
    registerHomeLogic()
    appBridgeEnv().reloadHome()
    expect(reloadData).toHaveBeenCalledOnce()
    registry.delete(HomeLogic)
    // An object without the method shows that only a missing controller is tolerated, not a broken
    // one.
    registry.put(HomeLogic, {} as HomeLogic)
    expect(() => appBridgeEnv().reloadHome()).toThrow(TypeError)
    registry.delete(HomeLogic)
  })

  it.each([
    ['https://example.com/a?b=1', true],
    ['http://127.0.0.1:8787/web/help', true],
    ['http://example.com', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['not an address', false],
  ])('outside link %s opens: %s', async (url, opens) => {
    configureSettings({ apiHost: 'http://127.0.0.1:8787', webHost: 'http://127.0.0.1:8787/web', downloadHost: 'http://127.0.0.1:8787/download' })
    const done = appBridgeEnv().openLink(url)
    await (opens ? expect(done).resolves.toBeUndefined() : expect(done).rejects.toThrow('Could not launch'))
    // A refused link must not reach the launcher at all, besides being rejected.
    expect(memory.launcher.opened).toEqual(opens ? [url] : [])
  })
})
