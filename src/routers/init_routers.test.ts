/*
 * Checks the route table by opening its pages in a mounted `NavigatorHost`, with data coming from
 * a local service. The table is set once, while each test gets a fresh host, a new sign-in and an
 * emptied error list. `open` replaces the whole stack and `settle` waits until the new top page
 * has loaded or an error has been recorded. Failures of navigation and of components end up in
 * `errors`, so a test has to look there to notice them.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator, NavigatorHost, registry } from '@/framework'
import { resetApp } from '@/testing/app_reset'
import { configureSettings } from '@/basic_plugin/configs/settings'
import { signInDemo, useLocalApi } from '@/basic_plugin/net/testing/local_api'
import { AccountUtil } from '@/basic_plugin/utils/account_util'
import { AppVersionService } from '@/common/app_version_service'
import LoginPage from '@/movara_auth_plugin/src/login/login_page.vue'
import RegisterPage from '@/movara_auth_plugin/src/register/register_page.vue'
import ResetPasswordPage from '@/movara_auth_plugin/src/reset_password/reset_password_page.vue'
import { HealthLogic } from '@/pages/health/health_logic'
import { HealthAssessLogic } from '@/pages/health/health_assessment/health_assess_logic'
import { HomeLogic } from '@/pages/home/home_logic'
import HomePage from '@/pages/home/home_page.vue'
import { BleController } from '@/pages/ble/ble_controller'
import { WatchVersionLogic } from '@/pages/mine/watch_setting/watch_version_logic'
import WatchSettingPage from '@/pages/mine/watch_setting/watch_setting_page.vue'
import WalletPage from '@/pages/wallet/wallet_page.vue'
import { LangugeController } from '@/utils/languge_controller'
import type { Component } from 'vue'
import { FindLogic } from '@/pages/find/find_logic'
import FindPage from '@/pages/find/find_page.vue'
import HealthPage from '@/pages/health/health_page.vue'
import { RecordsController } from '@/pages/health/records/controller'
import RecordsView from '@/pages/health/records/view.vue'
import { NotificationLogic } from '@/pages/home/notification/notification_logic'
import NotificationPage from '@/pages/home/notification/notification_page.vue'
import { PointHistoryController } from '@/pages/home/point_store/point_history/point_history_controller'
import PointHistoryPage from '@/pages/home/point_store/point_history/point_history_page.vue'
import PointStorePage from '@/pages/home/point_store/point_store_page.vue'
import { registeredPoints } from '@/pages/home/point_store/point_holder'
import DialThemeDetailPage from '@/pages/home/point_store/dial_theme/dial_theme_detail_page.vue'
import ReportExchangePage from '@/pages/home/point_store/report/report_exchange_page.vue'
import SpeedupPackagePage from '@/pages/home/point_store/speedup/speedup_package_page.vue'
import { SwapController } from '@/pages/home/swap/swap_controller'
import SwapPage from '@/pages/home/swap/swap_page.vue'
import { MineLogic } from '@/pages/mine/mine_logic'
import MinePage from '@/pages/mine/mine_page.vue'
import { SplashLogic } from '@/pages/splash_page/splash_logic'
import SplashPage from '@/pages/splash_page/splash_page.vue'
import { TabbarLogic } from '@/pages/tabbar/tabbar_logic'
import TabbarPage from '@/pages/tabbar/tabbar_page.vue'
import { WalletLogic } from '@/pages/wallet/wallet_logic'
import ChangeLanguage from '@/movara_mine_plugin/src/language/change_language.vue'
import ShareWithFriends from '@/movara_mine_plugin/src/share/share_with_friends.vue'
import { ShareWithFriendsController } from '@/movara_mine_plugin/src/share/share_with_friends_controller'
import type { ClassKey } from '@/framework'
import { HealthRouter } from './health_router'
import { initRouters } from './init_routers'
import { _backToLoginPage, _enterHomePage } from './sign_in_actions'

/**
 * Written out as literals and not read from the routers, so a changed or reordered constant fails
 * the comparison. `/health/health_assessment` stands at place 11 from the health table and again
 * at place 26 from the home table.
 */
const TABLE = [
  '/splash_page', '/tabs', '/tabbar', '/login', '/register', '/reset_password', '/mine', '/delete_account_code',
  '/login_home', '/health', '/health/health_assessment', '/health/physical_report', '/health/health_report',
  '/health/records_page', '/find', '/find/detail', '/home_page', '/home_page/notification_page',
  '/home_page/point_store_page', '/home_page/point_history_page', '/home_page/dial_theme_page',
  '/home_page/dial_themeDetail_page', '/home_page/report_page', '/home_page/report_detail_page',
  '/home_page/swap_page', '/health/health_assessment', '/health/physicalAnalysis', '/health/sport_weely',
  '/health/sleep_detail', '/health/nap_detail', '/health/sport_detail',
  '/home_page/point_store_page/speedup_package_detail', '/wallet_page', '/mine_page', '/mine_connect',
  '/userAuthorization', '/mine/settingLaguge', '/mine/shareWithFriends', '/mine/watchSettting',
  '/mine/watchSettting/firewareUpgrade', '/mine/msg_noti', '/mine/user_manual',
]

let host: VueWrapper
/**
 * Shared by the navigation catches and the Vue error handler; `settle` reads it too, to stop
 * waiting after a failure.
 */
const errors: unknown[] = []
// The pages load their data as they open: from a signed-in local service, not from the test DOM's origin.
const api = useLocalApi()

// The replacement opened last: the old stack stays until its code has loaded.
let replacing: string | undefined

// The returned promise settles only when the page leaves, so nobody waits for it.
function open(name: string): void {
  // Set before navigating, so that `settle` cannot mistake the old page for the new one.
  replacing = name
  navigator.offAllNamed(name).catch((error: unknown) => errors.push(error))
}

/**
 * Call it after each `open`, before looking at the page or the registry.
 */
async function settle(): Promise<void> {
  // A page's first open loads its chunk, which takes a while on a busy machine.
  await vi.waitFor(() => {
    const top = navigator.stack.at(-1)
    // A recorded error ends the wait at once. Otherwise the top page must have its component and,
    // after `open`, the right name: going from `/splash_page` to `/tabbar`, the splash page is
    // still loaded and on top, and only the name check keeps the wait going.
    expect(errors.length > 0 || (top?.component !== undefined && (replacing === undefined || top.name === replacing))).toBe(true)
  }, { timeout: 10_000 })
  // Cleared so that a later wait accepts any loaded top page, such as one pushed by `toNamed` or
  // the log-in page whose name is empty.
  replacing = undefined
  await flushPromises()
}

beforeAll(() => {
  navigator.setRoutes(initRouters())
  // A plain address string, which hides the outer `host` wrapper inside this callback.
  const host = api.service.address
  configureSettings({ apiHost: host, webHost: `${host}/web`, downloadHost: `${host}/download` })
})

beforeEach(async () => {
  resetApp()
  await signInDemo(api.service)
  // The update check resolves at once with nothing, so opening a page starts no real check.
  vi.spyOn(AppVersionService.prototype, 'checkForUpdates').mockResolvedValue()
  // Emptied in place, because the handlers and catches push to this same array.
  errors.length = 0
  // Vue would otherwise deal with a component's error itself; the handler records it so the tests
  // can assert on it. `void` drops the new length that `push` returns.
  host = mount(NavigatorHost, { props: { browserHistory: false }, global: { config: { errorHandler: (error) => void errors.push(error) } } })
})

afterEach(() => {
  // Releases what the pages own, then drops the empty page, so registrations of
  // the next test are made before any page, as start-up makes them.
  void navigator.offAll({ render: () => null })
  navigator.stack.splice(0)
  host.unmount()
})

describe('AppPage.routes', () => {
  it('holds the 42 names in table order, and filling it again adds nothing', () => {
    // The table was already filled in `beforeAll`, so both calls here take the early return and
    // give back the same array.
    expect(initRouters().map((r) => r.name)).toEqual(TABLE)
    expect(initRouters()).toHaveLength(42)
  })

  it('names the four health routes by the prefix', () => {
    expect([HealthRouter.healthAssessmentPage, HealthRouter.physicalReport, HealthRouter.healthReportPage, HealthRouter.recordsPage]).toEqual([
      '/health/health_assessment',
      '/health/physical_report',
      '/health/health_report',
      '/health/records_page',
    ])
  })

  it('opens every name of the table over the tab frame, as a task link would', async ({ signal }) => {
    // Registered by hand before any page opens: the watch settings page takes the first of these
    // controllers and the language page the second.
    registry.put(WatchVersionLogic, new WatchVersionLogic())
    registry.put(LangugeController, new LangugeController())
    // after a time-out the walk stops at its next step, before it opens or closes a page of the next case
    const step = async () => {
      await settle()
      signal.throwIfAborted()
    }
    open('/splash_page')
    await step()
    expect(host.find('[data-testid="splash-page"]').exists()).toBe(true)
    // The tab frame stays at the bottom during the walk, because its binding registers controllers
    // that other pages look up. `/wallet_page` opened without it ends in a registry error.
    open('/tabbar')
    await step()
    expect(host.find('[data-testid="tabbar-page"]').exists()).toBe(true)

    // twice: a second opening finds what the first one's page closed built again
    for (const round of [1, 2]) {
      // Leaves out the splash page, `/tabs` and the tab frame, and the set drops the repeated
      // assessment path: 42 - 3 - 1 = 38 names, so 76 openings in two rounds.
      for (const name of new Set(TABLE.slice(3))) {
        navigator.toNamed(name).catch((error: unknown) => errors.push(error))
        await step()
        const top = host.findAll('.fw-nav__entry').at(-1)!
        // For most names one element inside the entry is enough; the wallet must show its own
        // component.
        const shown = name === '/wallet_page' ? top.findComponent(WalletPage).exists() : top.element.querySelector('*') !== null
        expect(shown, `${name} (${round}): ${String(errors)}`).toBe(true)
        expect(navigator.currentRoute, name).toBe(name)
        // Returns to the tab frame, so the next name opens over the same base.
        navigator.back()
      }
    }
    expect(errors).toEqual([])
    // Each page loads its own chunk: on a busy machine, a transform of each page's files first.
  }, 120_000)

  // Both entries show the same report page, so only the controller left in the registry tells
  // which one ran.
  it('runs the first entry of a doubled name: the health binding, not the assessment binding', async () => {
    open('/health/health_assessment')
    await settle()
    expect(registry.isRegistered(HealthLogic)).toBe(true)
    expect(registry.isRegistered(HealthAssessLogic)).toBe(false)
  })

  it('ends a page that needs an unregistered controller with the registry error', async () => {
    open('/wallet_page')
    await settle()
    // `settle` returned because of the recorded error. With an empty list this would compare the
    // text "undefined" and fail.
    expect(String(errors[0])).toMatch(/WalletLogic is not registered/)
  })
})

describe('pages made with values', () => {
  it.each([
    ['/login', LoginPage, _enterHomePage],
    ['/register', RegisterPage, _enterHomePage],
    ['/reset_password', ResetPasswordPage, _backToLoginPage],
  ])('%s gets its on-success action', async (name, page, action) => {
    open(name)
    await settle()
    // Compares identity, so a new function wrapped around the same action would not pass.
    expect(host.findComponent(page).props('onSuccess')).toBe(action)
  })

  it('hands the home page the registered home and watch controllers', async () => {
    open('/home_page')
    await settle()
    // Compares the whole props object, so a missing controller or an additional defined prop fails
    // as well.
    expect(host.findComponent(HomePage).props()).toEqual({ logic: registry.find(HomeLogic), bleController: registry.find(BleController) })
  })

  it('hands the watch settings page the start-up firmware holder', async () => {
    // Put in place before the page opens; the identity check below proves that the page uses this
    // instance and did not make its own.
    const holder = registry.put(WatchVersionLogic, new WatchVersionLogic())
    open('/mine/watchSettting')
    await settle()
    expect(host.findComponent(WatchSettingPage).props('watchVersionLogic')).toBe(holder)
  })
})

describe('pages over registered controllers', () => {
  // Each row gives the path, the page component, the prop to read and the class whose registered
  // instance that prop must hold.
  const OVER_TAB_FRAME: [string, Component, string, ClassKey<object>][] = [
    ['/health', HealthPage, 'logic', HealthLogic],
    ['/health/records_page', RecordsView, 'controller', RecordsController],
    ['/find', FindPage, 'logic', FindLogic],
    ['/home_page/notification_page', NotificationPage, 'logic', NotificationLogic],
    ['/home_page/point_store_page', PointStorePage, 'balance', HomeLogic],
    ['/home_page/point_history_page', PointHistoryPage, 'logic', PointHistoryController],
    ['/home_page/swap_page', SwapPage, 'logic', SwapController],
    ['/mine_page', MinePage, 'logic', MineLogic],
    ['/mine/settingLaguge', ChangeLanguage, 'controller', LangugeController],
    ['/mine/shareWithFriends', ShareWithFriends, 'controller', ShareWithFriendsController],
  ]

  it.each(OVER_TAB_FRAME)('%s gets the registered controller as its %s', async (name, page, prop, type) => {
    registry.put(LangugeController, new LangugeController())
    open('/tabbar')
    await settle()
    navigator.toNamed(name).catch((error: unknown) => errors.push(error))
    // Waits for the page's own component, since `settle` after `toNamed` would accept any loaded
    // page on top, the tab frame included.
    await vi.waitFor(() => expect(host.findComponent(page).exists()).toBe(true), { timeout: 10_000 })
    const props: Record<string, unknown> = host.findComponent(page).props()
    expect(props[prop]).toBe(registry.find(type))
    expect(errors).toEqual([])
  })

  it.each<[string, Component, Record<string, unknown>]>([
    ['/home_page/dial_themeDetail_page', DialThemeDetailPage, { themeId: 11 }],
    ['/home_page/report_page', ReportExchangePage, { reportId: 3 }],
    ['/home_page/point_store_page/speedup_package_detail', SpeedupPackagePage, { item: { id: 21, fromNum: 100 } }],
  ])('%s gets its route arguments, and the home balance only once it spends', async (name, page, args) => {
    open('/tabbar')
    await settle()
    // the home controller's first load would take the page's loading box down
    const homeMade = vi.spyOn(HomeLogic.prototype, 'onInit')
    navigator.toNamed(name, args).catch((error: unknown) => errors.push(error))
    await vi.waitFor(() => expect(host.findComponent(page).exists()).toBe(true), { timeout: 10_000 })
    // For the first row this means `{ themeId: 11, points: registeredPoints }`: the route
    // arguments arrive as props, beside the uncalled function.
    expect(host.findComponent(page).props()).toEqual({ ...args, points: registeredPoints })
    // The spy was set after the tab frame had settled, so it counts only controllers started by
    // opening this page.
    expect(homeMade).not.toHaveBeenCalled()
  })

  it('hands the splash page its controller, and the tab frame its own and the wallet tab its', async () => {
    open('/splash_page')
    await settle()
    expect(host.findComponent(SplashPage).props('logic')).toBe(registry.find(SplashLogic))
    open('/tabbar')
    await settle()
    expect(host.findComponent(TabbarPage).props('logic')).toBe(registry.find(TabbarLogic))
    // `settle` watches only the top entry, which is the tab frame; the wallet tab inside it may
    // appear later.
    await vi.waitFor(() => expect(host.findComponent(WalletPage).exists()).toBe(true))
    expect(host.findComponent(WalletPage).props('logic')).toBe(registry.find(WalletLogic))
  })
})

describe('the on-success actions', () => {
  it('_enterHomePage reloads the stored record and leaves only the tab frame', async () => {
    const load = vi.spyOn(AccountUtil.instance, 'loadCredentials')
    // Replaced and not just watched, so the action finishes without opening a page, while the
    // credentials spy still runs the real load.
    const offAll = vi.spyOn(navigator, 'offAllNamed').mockResolvedValue(undefined)
    await _enterHomePage()
    expect(load).toHaveBeenCalledOnce()
    expect(offAll).toHaveBeenCalledWith('/tabbar')
    // Call order numbers are shared by all mocks, so this proves that the record was loaded before
    // the tab frame was asked for.
    expect(load.mock.invocationCallOrder[0]).toBeLessThan(offAll.mock.invocationCallOrder[0])
  })

  it('_backToLoginPage leaves one unnamed log-in page that still leads to the tab frame', async () => {
    open('/reset_password')
    await settle()
    await _backToLoginPage()
    await settle()
    // An empty name means the page was not opened through the route table, so its success action
    // must come from `_backToLoginPage` itself.
    expect(navigator.stack.map((e) => e.name)).toEqual([''])
    const onSuccess = host.findComponent(LoginPage).props('onSuccess')
    expect(onSuccess).toBe(_enterHomePage)
  })
})
