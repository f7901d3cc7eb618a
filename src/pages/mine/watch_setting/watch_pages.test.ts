/*
 * Mounts the firmware, watch settings and user manual pages and checks what they render and which
 * controller method a tap reaches. The version state comes in as a WatchVersionLogic passed as a
 * prop, so the firmware and settings cases need no server answer. The settings cases also replace
 * the version request, whose answer would overwrite that state. Controllers sit in a shared
 * registry and the spies on shared prototypes, so both are cleared after the tests that use them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { MemoryWebView, useWebViewFactory } from '@/platform/web_view'
import { UserManualController } from './user_manual_controller'
import UserManualPage from './user_manual_page.vue'
import { i18n, registry } from '@/framework'
import { useMemoryPorts } from '@/platform'
import { FirmwareUpgradeController } from './firmware_upgrade/firmware_upgrade_controller'
import FirmwareUpgradePage from './firmware_upgrade/firmware_upgrade_page.vue'
import { WatchSettingController } from './watch_setting_controller'
import WatchSettingPage from './watch_setting_page.vue'
import { WatchVersionLogic } from './watch_version_logic'

/**
 * Fills the refs directly instead of going through a request or a sync. An empty string stands for
 * a version that is not known.
 */
function versions(watchVersion: string, latestVersion: string, latestDescUrl = ''): WatchVersionLogic {
  const logic = new WatchVersionLogic()
  logic.watchVersion.value = watchVersion
  logic.latestVersion.value = latestVersion
  logic.latestDescUrl.value = latestDescUrl
  return logic
}

// Removes the controllers by hand, so no test can find one that still holds an earlier test's
// versions. Restoring the mocks puts the real prototype methods back for the next test.
afterEach(() => {
  registry.delete(FirmwareUpgradeController)
  registry.delete(WatchSettingController)
  vi.restoreAllMocks()
})

describe('FirmwareUpgradePage', () => {
  it.each([
    { case: 'a newer version', watch: 'V1.0.3B01', latest: 'V1.0.4B01', status: 'latest_version', offered: true },
    { case: 'the same version', watch: 'V1.0.4B01', latest: 'V1.0.4B01', status: 'already_date', offered: false },
    { case: 'no newest version yet', watch: 'V1.0.3B01', latest: '', status: 'already_date', offered: false },
  ])('with $case shows "$status"', ({ watch, latest, status, offered }) => {
    useMemoryPorts()
    const page = mount(FirmwareUpgradePage, { props: { watchVersionLogic: versions(watch, latest) } })
    // No language tables are loaded here, so the page shows the bare translation keys.
    expect(page.get('[data-testid="firmware-status"]').text()).toBe(status)
    // The page drops the part from the B on: 'V1.0.4B01' is shown as 'V1.0.4'. An empty version
    // splits into [''], so the expected text is also empty.
    expect(page.get('[data-testid="firmware-latest"]').text()).toBe(latest.split('B')[0])
    expect(page.find('[data-testid="firmware-note"]').exists()).toBe(offered)
    expect(page.find('[data-testid="firmware-update-button"]').exists()).toBe(offered)
  })

  it.each([
    ['an https address as a page', 'https://docs.example.com/fw/1.0.4', true, undefined],
    ['a plain text under the details heading', 'Better sleep tracking', false, 'version_detail:\nBetter sleep tracking'],
    ['nothing for an empty description', '', false, undefined],
  ])('shows %s', (_case, description, asPage, text) => {
    useMemoryPorts()
    const page = mount(FirmwareUpgradePage, { props: { watchVersionLogic: versions('V1.0.3B01', 'V1.0.4B01', description) } })
    // The page area for a web address must exist in all three cases, since get throws when it
    // finds nothing; it is only hidden by its style. With no style attribute the chain gives
    // undefined, which counts as visible.
    expect(page.get('[data-testid="firmware-description-page"]').attributes('style')?.includes('display: none') ?? false).toBe(!asPage)
    const shown = page.find('[data-testid="firmware-description"]')
    // Calling text() on a missing element throws, so undefined stands for "not rendered" here.
    expect(shown.exists() ? shown.text() : undefined).toBe(text)
  })

  it('the update button runs the guards of the install', async () => {
    useMemoryPorts()
    // Spying on the prototype reaches the instance the page makes for itself, and the empty
    // implementation keeps an install from starting.
    const clicked = vi.spyOn(FirmwareUpgradeController.prototype, 'upgradeBtnClicked').mockImplementation(() => undefined)
    const page = mount(FirmwareUpgradePage, { props: { watchVersionLogic: versions('V1.0.3B01', 'V1.0.4B01') } })
    await page.get('[data-testid="firmware-update-button"]').trigger('click')
    expect(clicked).toHaveBeenCalledOnce()
  })
})

describe('WatchSettingPage', () => {
  // In the two-digit case plain text order would put V1.10 before V1.9; the dot shows because 10
  // is greater than 9 as a number. Without a watch version there is nothing to compare, so no dot
  // appears.
  it.each([
    { case: 'no watch version reported', watch: '', latest: 'V1.0.4B01', dot: false },
    { case: 'a newer version', watch: 'V1.0.3B01', latest: 'V1.0.4B01', dot: true },
    { case: 'a two-digit part, by its number', watch: 'V1.9B01', latest: 'V1.10B01', dot: true },
    { case: 'the same version', watch: 'V1.0.4B01', latest: 'V1.0.4B01', dot: false },
  ])('the firmware row with $case', async ({ watch, latest, dot }) => {
    useMemoryPorts()
    vi.spyOn(WatchSettingController.prototype, 'requestWatchVersionInfo').mockResolvedValue()
    const logic = versions(watch, latest)
    const page = mount(WatchSettingPage, { props: { watchVersionLogic: logic } })
    const row = page.get('[data-testid="watch-setting-firmware"]')
    // The exact match also proves that title and version are the row's whole text, for example
    // 'firmware_upgradeV1.0.3B01', and that the dot adds no text.
    expect(row.text()).toBe(`firmware_upgrade${watch}`)
    expect(row.find('[data-testid="new-version-dot"]').exists()).toBe(dot)
    // the row follows the holder at once
    logic.latestVersion.value = ''
    // Vue patches the DOM asynchronously, so the row still shows its old state until the next
    // tick.
    await page.vm.$nextTick()
    expect(row.find('[data-testid="new-version-dot"]').exists()).toBe(false)
  })

  it('the manual row opens the user manual', async () => {
    useMemoryPorts()
    vi.spyOn(WatchSettingController.prototype, 'requestWatchVersionInfo').mockResolvedValue()
    const opened = vi.spyOn(WatchSettingController.prototype, 'showUserManual').mockImplementation(() => undefined)
    const page = mount(WatchSettingPage, { props: { watchVersionLogic: versions('', '') } })
    await page.get('[data-testid="watch-setting-cell-12"]').trigger('click')
    expect(opened).toHaveBeenCalledOnce()
  })

  it('after a language switch the firmware row and the bar follow, while the manual row keeps its first language', async () => {
    useMemoryPorts()
    vi.spyOn(WatchSettingController.prototype, 'requestWatchVersionInfo').mockResolvedValue()
    i18n.setTables({
      en_US: { firmware_upgrade: 'Firmware Upgrade', user_manual: 'User Manual', watch_setting: 'Watch Setting' },
      zh_CN: { firmware_upgrade: '固件升级', user_manual: '用户手册', watch_setting: '手表设置' },
    })
    i18n.updateLocale('en_US')
    try {
      const page = mount(WatchSettingPage, { props: { watchVersionLogic: versions('', '') } })
      i18n.updateLocale('zh_CN')
      await page.vm.$nextTick()
      expect(page.get('[data-testid="watch-setting-firmware"]').text()).toBe('固件升级')
      expect(page.get('.custom-app-bar').text()).toBe('手表设置')
      // The manual title is a string that tr produced when the controller was built, under en_US,
      // so the switch does not reach it.
      expect(page.get('[data-testid="watch-setting-cell-12"]').text()).toBe('User Manual')
    } finally {
      // Locale and tables are global. The finally block resets them even after a failed check,
      // because the other tests expect bare keys.
      i18n.updateLocale('')
      i18n.setTables({})
    }
  })
})

describe('UserManualPage', () => {
  // Takes the recording factory of the test below out of use again.
  afterEach(() => useWebViewFactory())

  it('without a bound watch shows its empty view and loads nothing from the download host', async () => {
    const made: MemoryWebView[] = []
    useWebViewFactory((options) => {
      const view = new MemoryWebView(options)
      made.push(view)
      return view
    })
    const wrapper = mount(UserManualPage)
    // Runs the data step by hand. Without a bound device the model is '', hasManual stays false,
    // and neither the in-page nor the external branch is entered.
    registry.find(UserManualController)._initData()
    await flushPromises()
    expect(wrapper.find('[data-testid="user-manual-empty"]').exists()).toBe(true)
    // Passes both when no web view was made and when one was made but loaded nothing.
    expect(made.flatMap((view) => view.loads)).toEqual([])
    wrapper.unmount()
    // The cleanup at the top of the file does not cover this controller, so the test removes it
    // itself.
    registry.delete(UserManualController)
  })
})
