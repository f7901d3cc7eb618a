/*
 * Checks the point store when it is the first page opened, by name and without the home page. The
 * routes and the service's address are set up once; for each test the app is reset, the demo
 * account signed in and a NavigatorHost mounted. The test then opens the store, changes the
 * balance through the registered HomeLogic and closes the page again.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator, NavigatorHost, registry } from '@/framework'
import { configureSettings } from '@/basic_plugin/configs/settings'
import { signInDemo, useLocalApi } from '@/basic_plugin/net/testing/local_api'
import { AppVersionService } from '@/common/app_version_service'
import { initRouters } from '@/routers/init_routers'
import { resetApp } from '@/testing/app_reset'
import { HomeLogic } from '../home_logic'
import PointStorePage from './point_store_page.vue'

const api = useLocalApi()
let host: VueWrapper

beforeAll(() => {
  navigator.setRoutes(initRouters())
  const address = api.service.address
  configureSettings({ apiHost: address, webHost: `${address}/web`, downloadHost: `${address}/download` })
})

beforeEach(async () => {
  resetApp()
  await signInDemo(api.service)
  vi.spyOn(AppVersionService.prototype, 'checkForUpdates').mockResolvedValue()
  host = mount(NavigatorHost, { props: { browserHistory: false } })
})

afterEach(() => {
  void navigator.offAll({ render: () => null })
  navigator.stack.splice(0)
  host.unmount()
})

describe('the point store opened by name, with no home page below', () => {
  it('registers the home controller for itself, shows its balance, and takes the registration along when it closes', async () => {
    expect(registry.isRegistered(HomeLogic)).toBe(false)
    // The promise is not awaited; the test polls for the page instead.
    void navigator.offAllNamed('/home_page/point_store_page')
    await vi.waitFor(() => expect(host.findComponent(PointStorePage).exists()).toBe(true), { timeout: 10_000 })
    const home = registry.find(HomeLogic)
    // Checked by identity: the page must hold the registered controller itself, or the change
    // below would not reach it.
    expect(host.findComponent(PointStorePage).props('balance')).toBe(home)

    home.pointNum.value = 4321
    home.pointsLoaded.value = true
    await flushPromises()
    expect(host.get('[data-testid="store-balance"]').text()).toBe('4321')

    // Replaces all pages with an empty one, which closes the store and should end its
    // registration.
    void navigator.offAll({ render: () => null })
    await flushPromises()
    expect(registry.isRegistered(HomeLogic)).toBe(false)
  })
})
