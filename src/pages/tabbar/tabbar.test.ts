/*
 * Checks the tab frame in two layers: what its binding puts in the registry, and how the mounted
 * page behaves over the real TabbarLogic. The registry tests run dependencies() and look at what
 * was registered or made, while the page tests go through showPage(), which also mounts the page.
 * The registry and the translations are shared by the whole app, so each test begins by resetting
 * the app and setting the locale to en_US.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { i18n, registry } from '@/framework'
import { resetApp } from '@/testing/app_reset'
import { AppVersionService } from '@/common/app_version_service'
import { appTranslationTables } from '@/translations'
import { BleController } from '@/pages/ble/ble_controller'
import { FindLogic } from '@/pages/find/find_logic'
import { HealthLogic } from '@/pages/health/health_logic'
import { HomeLogic } from '@/pages/home/home_logic'
import { quietHomeServices } from '@/pages/home/testing/quiet_home_services'
import { MineLogic } from '@/pages/mine/mine_logic'
import { SwapLogic } from '@/pages/swap/swap_logic'
import { WalletLogic } from '@/pages/wallet/wallet_logic'
import { TabbarBinding } from './tabbar_binding'
import { TabbarLogic } from './tabbar_logic'
import TabbarPage from './tabbar_page.vue'

// Vitest hoists these mocks above the imports, so the dynamic imports of the two tab pages load
// small stubs instead. Their test ids show whether a tab's page is mounted.
vi.mock('@/pages/wallet/wallet_page.vue', () => ({ __esModule: true, default: { name: 'WalletPage', render: () => h('div', { 'data-testid': 'wallet-stub' }) } }))
vi.mock('@/movara_mine_plugin/src/mine_page.vue', () => ({ __esModule: true, default: { name: 'MinePage', render: () => h('div', { 'data-testid': 'mine-stub' }) } }))

const REGISTERED = [TabbarLogic, HealthLogic, FindLogic, HomeLogic, WalletLogic, MineLogic, BleController, SwapLogic]

describe('the tab frame', () => {
  let checks: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    resetApp()
    i18n.setTables(appTranslationTables())
    i18n.updateLocale('en_US')
    // Set on the prototype because TabbarLogic creates its own AppVersionService, which a test
    // cannot reach; no real update check runs.
    checks = vi.spyOn(AppVersionService.prototype, 'checkForUpdates').mockResolvedValue()
  })

  it('registers the eight controllers of the signed-in app and makes none of them by itself', () => {
    // The spies go in before the binding runs, so a controller made during registration would be
    // caught by its onInit call.
    const made = REGISTERED.map((type) => vi.spyOn(type.prototype, 'onInit'))
    new TabbarBinding().dependencies()
    // Filtering down to the missing types makes a failure list them instead of just saying false.
    expect(REGISTERED.filter((type) => !registry.isRegistered(type))).toEqual([])
    expect(made.filter((spy) => spy.mock.calls.length > 0)).toEqual([])
  })

  it('keeps a controller that is registered already', () => {
    const home = registry.put(HomeLogic, new HomeLogic(quietHomeServices))
    new TabbarBinding().dependencies()
    expect(registry.find(HomeLogic)).toBe(home)
  })

  it('makes the wallet controller with its own and starts one update check on a service of its own', () => {
    // A registered factory that must stay unused: it would run if the tab frame took the service
    // from the registry.
    const registeredService = vi.fn(() => new AppVersionService())
    registry.lazyPut(AppVersionService, registeredService)
    const walletMade = vi.spyOn(WalletLogic.prototype, 'onInit')
    new TabbarBinding().dependencies()

    // This one lookup makes two controllers, since the TabbarLogic constructor looks up
    // WalletLogic.
    const logic = registry.find(TabbarLogic)

    expect(walletMade).toHaveBeenCalledOnce()
    expect(checks).toHaveBeenCalledOnce()
    expect(registeredService).not.toHaveBeenCalled()
    expect(logic.currentIndex.value).toBe(0)
    expect(logic.tabItems.map((item) => item.title)).toEqual(['tabbar_title_wallet', 'tabbar_title_mine'])
  })

  async function showPage() {
    new TabbarBinding().dependencies()
    const logic = registry.find(TabbarLogic)
    const wrapper = mount(TabbarPage, { props: { logic } })
    // The tab pages are async components, so their stubs appear only after the pending imports
    // have settled.
    await flushPromises()
    return { logic, wrapper }
  }

  it('switches tabs on a tap, keeps both tab pages mounted, and ignores a tap on the current tab', async () => {
    const { logic, wrapper } = await showPage()
    const update = vi.spyOn(logic, 'update')

    // Tab 0 is current from the start. changeTabIndex calls update() whatever index it gets, so no
    // update here means the page did not pass the tap on.
    await wrapper.get('[data-testid="tab-0"]').trigger('click')
    expect(update).not.toHaveBeenCalled()

    await wrapper.get('[data-testid="tab-1"]').trigger('click')
    expect(logic.currentIndex.value).toBe(1)
    expect(update).toHaveBeenCalledOnce()
    // A page without a style attribute counts as visible. The hidden one has to stay in the
    // document, which the wallet stub check below confirms.
    const hidden = (index: number) => wrapper.get(`[data-testid="tab-page-${index}"]`).attributes('style')?.includes('display: none') ?? false
    expect([hidden(0), hidden(1)]).toEqual([true, false])
    expect(wrapper.find('[data-testid="wallet-stub"]').exists()).toBe(true)
    expect(wrapper.get('[data-testid="tab-1"]').attributes('aria-selected')).toBe('true')
    expect(wrapper.get('[data-testid="tab-1"] img').attributes('src')).toContain('icon_tab_mine_selected.png')
    expect(wrapper.get('[data-testid="tab-0"] img').attributes('src')).toContain('icon_tab_wallet_normal.png')
  })

  it('shows no text in the bar and gives each icon its translated title, in the current language', async () => {
    const { wrapper } = await showPage()
    const titles = () => wrapper.findAll('[role="tab"]').map((tab) => tab.attributes('title'))
    expect(wrapper.get('[data-testid="tabbar-bar"]').text()).toBe('')
    expect(titles()).toEqual(['WALLET', 'Settings'])

    // The page is not mounted again: the items hold translation keys, so the titles must follow
    // the locale on a re-render.
    i18n.updateLocale('zh_CN')
    await flushPromises()

    const zh = appTranslationTables().zh_CN
    expect(titles()).toEqual([zh.tabbar_title_wallet, zh.tabbar_title_mine])
  })
})
