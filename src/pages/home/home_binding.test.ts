/*
 * Opens the home page by its route name against a local service and checks that its binding
 * supplies the controllers. The service's address is set as page address and as host of the
 * settings once, before the tests; each test then resets the app and signs the demo account in.
 * The route test goes the whole way from route table to loaded points, while the second calls the
 * binding directly.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator, NavigatorHost, registry } from '@/framework'
import { configureSettings } from '@/basic_plugin/configs/settings'
import { signInDemo, useLocalApi } from '@/basic_plugin/net/testing/local_api'
import { BleController } from '@/pages/ble/ble_controller'
import { HomeRouter } from '@/routers/home_router'
import { initRouters } from '@/routers/init_routers'
import { resetApp } from '@/testing/app_reset'
import { HomeBinding } from './home_binding'
import { HomeLogic } from './home_logic'
import HomePage from './home_page.vue'

describe('HomeBinding', () => {
  const api = useLocalApi()
  let host: VueWrapper | undefined

  beforeAll(() => {
    const address = api.service.address
    // the page's requests go to the service as from its own pages, with no cross-origin check
    const dom = (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM
    dom.setURL(`${address}/`)
    configureSettings({ apiHost: address, webHost: `${address}/web`, downloadHost: `${address}/download` })
  })
  beforeEach(async () => {
    resetApp()
    await signInDemo(api.service)
  })
  afterEach(async () => {
    // Replaces the pages with an empty one while the host is still mounted, and lets that render
    // before the stack is emptied and the host removed.
    void navigator.offAll({ render: () => null })
    await flushPromises()
    // The navigator is shared between tests, so its stack is emptied in place; pages left in it
    // would carry over into the next test.
    navigator.stack.splice(0)
    host?.unmount()
    host = undefined
  })

  it('gives "/home_page", opened with nothing registered before, the signed-in dashboard over the watch controller', async () => {
    // Guards the premise: if either controller were registered already, the page could open
    // without the binding doing anything.
    expect([registry.isRegistered(HomeLogic), registry.isRegistered(BleController)]).toEqual([false, false])
    navigator.setRoutes(initRouters())
    host = mount(NavigatorHost, { props: { browserHistory: false } })
    // Not awaited, since the wait below watches the page itself; the catch keeps a rejection from
    // surfacing as an unhandled one.
    void navigator.offAllNamed(HomeRouter.homePage).catch(() => undefined)
    // the demo account's 1,234,567 points, loaded by the controller the binding registered
    await vi.waitFor(() => expect(host!.find('[data-testid="point-num"]').text()).toBe('1.234M'), { timeout: 10_000 })
    expect(host.findComponent(HomePage).props()).toEqual({ logic: registry.find(HomeLogic), bleController: registry.find(BleController) })
  })

  it('keeps a watch controller that is registered already', () => {
    const live = registry.put(BleController, new BleController())
    new HomeBinding().dependencies()
    // toBe compares identity, so a new controller put in place of the live one would fail here.
    expect(registry.find(BleController)).toBe(live)
  })
})
