// @vitest-environment node
import { shallowRef } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/framework'
import { useMemoryPorts } from '@/platform'
import { setFaults, useLocalApi } from '@/basic_plugin/net/testing/local_api'
import { AppConfig } from '@/basic_plugin/configs/app_config'
import { configureSettings } from '@/basic_plugin/configs/settings'
import { WatchDevice } from '@/ble_plugin/src/watch_device'
import { ToastUtil } from '@/basic_plugin/widgets/toast_util'
import { MineRouter } from '@/routers/mine_router'
import { setVersion } from '../../../../local-service/src/routes/sys'
import { UserManualController } from './user_manual_controller'
import { useWebViewFactory, type WebViewEvent } from '@/platform/web_view'
import { MemoryWebView } from '@/platform/web_view/memory_web_view'
import { CellType, WatchSettingController } from './watch_setting_controller'
import { WatchVersionLogic } from './watch_version_logic'

describe('WatchSettingController.requestWatchVersionInfo', () => {
  // VersionApi is not mocked: the requests run against a local service whose state and faults each
  // test sets.
  const api = useLocalApi()
  let versions: WatchVersionLogic
  let toasts: string[]

  beforeEach(() => {
    vi.restoreAllMocks()
    versions = new WatchVersionLogic()
    toasts = []
    // Messages are recorded instead of shown; void drops the number that push returns.
    vi.spyOn(ToastUtil, 'showToast').mockImplementation((message) => void toasts.push(message))
  })

  it('fills the newest version, its description and its file from the firmware answer', async () => {
    // The other version kind gets different values, so a request for the wrong kind would show
    // 'V9.9.9B9' or 'app' in the result.
    setVersion(api.service.state, '2', { newVersion: 'V9.9.9B9', descUrl: 'app', updateUrl: 'app' })
    setVersion(api.service.state, '1', { newVersion: 'V1.0.4B01', descUrl: 'Better sleep tracking', updateUrl: 'https://dl.example.com/fw.bin' })
    await new WatchSettingController(versions).requestWatchVersionInfo()
    expect([versions.latestVersion.value, versions.latestDescUrl.value, versions.latestUpdateUrl.value]).toEqual([
      'V1.0.4B01',
      'Better sleep tracking',
      'https://dl.example.com/fw.bin',
    ])
  })

  it('reads an answer without data, or with absent values, as empty texts', async () => {
    // Starts from a filled value, so the empty text below proves that an answer without data
    // overwrites it.
    versions.latestVersion.value = 'V1.0.4B01'
    setVersion(api.service.state, '1', null)
    await new WatchSettingController(versions).requestWatchVersionInfo()
    expect(versions.latestVersion.value).toBe('')
    setVersion(api.service.state, '1', { newVersion: 'V1.0.5B01', descUrl: null, updateUrl: null })
    await new WatchSettingController(versions).requestWatchVersionInfo()
    // The version is present while both addresses are null, so each field falls back to '' on its
    // own.
    expect([versions.latestVersion.value, versions.latestDescUrl.value, versions.latestUpdateUrl.value]).toEqual(['V1.0.5B01', '', ''])
  })

  it('shows a failure in a toast and keeps the values it had', async () => {
    versions.latestVersion.value = 'V1.0.4B01'
    // A failed result returns before the three assignments, so the old version stays. That differs
    // from a successful answer without data, which clears it.
    setFaults(api.service, [{ kind: 'errorCode', path: '/sys/checkVersion', code: 10001, msg: 'Version service down', times: 1 }])
    await new WatchSettingController(versions).requestWatchVersionInfo()
    expect(toasts).toEqual(['Version service down'])
    expect(versions.latestVersion.value).toBe('V1.0.4B01')
  })
})

describe('WatchSettingController.clickItem', () => {
  // The findWatch type only writes a log line and 99 matches no case, so neither of them
  // navigates.
  it.each([
    [CellType.firmware, MineRouter.firmwareUpgrade],
    [CellType.messages, MineRouter.messageNotification],
    [CellType.userManual, MineRouter.userManual],
    [CellType.findWatch, undefined],
    [99, undefined],
  ])('type %d opens %s', (type, route) => {
    const opened = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
    new WatchSettingController(new WatchVersionLogic()).clickItem({ title: 'row', type })
    // Compares the whole list of calls, so a second navigation would fail the test too; an
    // undefined route expects an empty list.
    expect(opened.mock.calls.map(([name]) => name)).toEqual(route ? [route] : [])
    opened.mockRestore()
  })

  it('lists the firmware row, then the user manual row', () => {
    const groups = new WatchSettingController(new WatchVersionLogic()).cellGroups.value
    // Group order is the order on the page, and each group holds a single row. The messages and
    // findWatch types have a case in clickItem but no row here.
    expect(groups.map((group) => group.map((cell) => cell.type))).toEqual([[CellType.firmware], [CellType.userManual]])
  })
})

describe('UserManualController', () => {
  // The language number becomes the suffix of the file name. With no device the model is '', which
  // gives '/-2.pdf'; that address is built but not loaded, because hasManual is then false.
  it.each([
    ['Torvan', 2, '/watch/productDesc/Torvan-2.pdf'],
    ['Torvan', 1, '/watch/productDesc/Torvan-1.pdf'],
    ['Torvan', 3, '/watch/productDesc/Torvan-3.pdf'],
    [null, 2, '/watch/productDesc/-2.pdf'],
  ])('a %s watch in language %d reads the manual at %s', (model, lgType, path) => {
    // The host is read when the address is built, so it must be set before _initData runs.
    configureSettings({ downloadHost: 'https://dl.example.com' })
    AppConfig.instance.lgType = lgType
    const curDevice = shallowRef(model === null ? null : new WatchDevice({ name: 'Movara W1', model }))
    // An explicit false overrides the platform check, so the result does not depend on where the
    // test runs.
    const controller = new UserManualController({ watch: { curDevice }, opensExternally: false })
    controller._initData()
    expect(controller.pdfUrl.value).toBe(`https://dl.example.com${path}`)
    // The config instance is shared, and later tests expect addresses that end in '-2.pdf'.
    AppConfig.instance.lgType = 2
  })

  // The expected pair is loading, then failed. In the 404 case the finished event follows the
  // error and must not clear the failure. In the last case a new start clears the failure and
  // turns the spinner on again.
  it.each<[string, WebViewEvent[], [boolean, boolean]]>([
    ['a manual that loads', [{ kind: 'started', url: 'm' }, { kind: 'finished', url: 'm', status: 200 }], [false, false]],
    ['an error answer of the host', [{ kind: 'started', url: 'm' }, { kind: 'httpError', url: 'm', status: 404 }, { kind: 'finished', url: 'm', status: 404 }], [false, true]],
    ['no answer', [{ kind: 'started', url: 'm' }, { kind: 'loadError', url: 'm', description: 'refused' }], [false, true]],
    ['a new start after a failure', [{ kind: 'httpError', url: 'm', status: 500 }, { kind: 'started', url: 'm' }], [true, false]],
  ])('after %s: loading and failed', (_, events, expected) => {
    // No device is needed, because onWebEvent passes events straight to the load state without
    // looking at the model.
    const controller = new UserManualController({ watch: { curDevice: shallowRef(null) }, opensExternally: false })
    for (const event of events) controller.onWebEvent(event)
    expect([controller.isLoading.value, controller.isLoadFailed.value]).toEqual(expected)
  })

  it('shows the bound watch\'s manual in one web view per address, with the fail view for an error answer', () => {
    configureSettings({ downloadHost: 'https://dl.example.com' })
    const made: MemoryWebView[] = []
    useWebViewFactory((options) => {
      made.push(new MemoryWebView(options))
      return made.at(-1)!
    })
    try {
      const curDevice = shallowRef(new WatchDevice({ name: 'Movara W1', model: 'Torvan' }))
      const controller = new UserManualController({ watch: { curDevice }, opensExternally: false })
      controller._initData()
      // The second run builds the same address, and showInPage returns early when the current page
      // already has it. So one view with one load is expected, not a second view.
      controller._initData()
      expect(made.map((view) => [view.options.channels, view.loads])).toEqual([[[], ['https://dl.example.com/watch/productDesc/Torvan-2.pdf']]])
      // The event is emitted by the web view itself, not passed to onWebEvent. This proves that
      // the hosted page reports into the same load state the controller exposes.
      made[0].emit({ kind: 'httpError', url: 'm', status: 404 })
      expect([controller.isLoading.value, controller.isLoadFailed.value]).toEqual([false, true])
      controller.onClose()
      // The controller owns the web view, so closing the controller has to dispose it.
      expect(made[0].disposed).toBe(true)
    } finally {
      // The factory is global, so it is reset even when a check above fails.
      useWebViewFactory()
    }
  })

  it('knows there is no manual to show without a bound watch model', () => {
    // A null device and an empty model are treated alike: both give '' and leave hasManual false.
    const none = new UserManualController({ watch: { curDevice: shallowRef(null) }, opensExternally: false })
    none._initData()
    const bound = new UserManualController({ watch: { curDevice: shallowRef(new WatchDevice({ name: 'W', model: 'Torvan' })) }, opensExternally: false })
    bound._initData()
    expect([none.hasManual.value, bound.hasManual.value]).toEqual([false, true])
  })

  it('on the phone hands the manual to the system viewer, whose web view draws no PDF', async () => {
    // The memory ports supply a launcher that records each opened address instead of leaving the
    // test.
    const memory = useMemoryPorts()
    configureSettings({ downloadHost: 'https://dl.example.com' })
    const curDevice = shallowRef(new WatchDevice({ name: 'Movara W1', model: 'Torvan' }))
    new UserManualController({ watch: { curDevice }, opensExternally: true })._initData()
    // _initData does not wait for the launch, so the test polls until the address has been
    // recorded.
    await vi.waitFor(() => expect(memory.launcher.opened).toEqual(['https://dl.example.com/watch/productDesc/Torvan-2.pdf']))
  })
})
