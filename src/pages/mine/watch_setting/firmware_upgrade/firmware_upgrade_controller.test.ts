// @vitest-environment node
import { shallowRef, ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator, registry } from '@/framework'
import { MemoryWebView } from '@/platform/web_view'
import { useMemoryPorts, type MemoryPorts } from '@/platform'
import { WatchDevice } from '@/ble_plugin/src/watch_device'
import type { TransferKind } from '@/ble_plugin/src/watch_transfer'
import { downloadFile, type FileDownload } from '@/basic_plugin/utils/dio_client'
import { useLocalApi } from '@/basic_plugin/net/testing/local_api'
import { configureSettings } from '@/basic_plugin/configs/settings'
import { ToastUtil } from '@/basic_plugin/widgets/toast_util'
import { CompletionDialog } from '@/utils/completion_dialog'
import { WatchVersionLogic } from '../watch_version_logic'
import { FIRMWARE_FILE_NAME, FirmwareUpgradeController } from './firmware_upgrade_controller'
import { ProgressController } from './progress_controller'
import LowBatteryDialog from './low_battery_dialog.vue'

/**
 * The path the controller builds from the memory ports' external cache folder and the fixed file
 * name.
 */
const FILE = `/external_cache/${FIRMWARE_FILE_NAME}`
const FIRMWARE = new Uint8Array([1, 2, 3, 4])

/** A watch controller stand-in: its upgrade answers what the test says, with progress. */
function fakeWatch(battery: number | null, answer: () => Promise<unknown> = async () => true) {
  // A null battery stands for no device at all, not a device with an unknown charge; the
  // controller then counts the battery as 0.
  const device = battery === null ? null : Object.assign(new WatchDevice({ name: 'Movara W1' }), { battery })
  return {
    isSyncing: ref(false),
    transferring: shallowRef<TransferKind | null>(null),
    curDevice: shallowRef(device),
    upgradeWatchVersion: vi.fn(async (_path: string, onProgress: (p: number) => void) => {
      // Progress arrives before the answer, so even a transfer that ends in failure has already
      // reported 1.
      onProgress(0.5)
      onProgress(1)
      return answer()
    }),
  }
}

// The controller runs against memory ports, a fake watch and a fake download, while the install
// state and the navigator's dialogs are the real ones. Toasts, success messages, download
// addresses and labelled progress are collected in arrays that beforeEach empties.
describe('FirmwareUpgradeController', () => {
  let memory: MemoryPorts
  let versions: WatchVersionLogic
  let toasts: string[]
  let successes: string[]
  let downloads: string[]
  let progressTexts: string[]

  // Writes a real entry into the memory files, so tests can tell whether the file was kept or
  // removed. memory is read when the download runs, since beforeEach replaces it for each test.
  const okDownload: FileDownload = async (address, path, onProgress) => {
    downloads.push(address)
    onProgress(0.375, 3)
    await memory.files.write(path, FIRMWARE)
    onProgress(1, 4)
  }

  beforeEach(() => {
    // Must come before the spies below, or it would undo them; it also drops a navigator.dialog
    // spy left by the test before.
    vi.restoreAllMocks()
    memory = useMemoryPorts()
    versions = new WatchVersionLogic()
    versions.watchVersion.value = 'V1.0.3B01'
    versions.latestVersion.value = 'V1.0.4B01'
    // An https address, so a test that changes nothing gets through the controller's address
    // check.
    versions.latestUpdateUrl.value = 'https://downloads.example.com/fw/V1.0.4B01.bin'
    toasts = []
    successes = []
    downloads = []
    progressTexts = []
    vi.spyOn(ToastUtil, 'showToast').mockImplementation((message) => void toasts.push(message))
    vi.spyOn(CompletionDialog, 'show').mockImplementation((message) => void successes.push(message))
    // Patched on the prototype because each controller creates its own ProgressController; it is a
    // function expression so that this is the instance being updated. Only updates with a text are
    // recorded: the transfer passes one and the download does not, so progressTexts holds the
    // transfer phase alone.
    vi.spyOn(ProgressController.prototype, 'updateProgress').mockImplementation(function (this: ProgressController, value, options = {}) {
      this.progress.value = value
      if (options.text !== undefined) progressTexts.push(`${options.text} ${value}`)
    })
  })
  afterEach(() => {
    registry.delete(ProgressController)
    // The navigator is shared by all tests, so a dialog left open would spoil the next
    // isDialogOpen check. Each back closes one dialog until none is left.
    while (navigator.isDialogOpen) navigator.back()
  })

  // Shares the test's versions with the controller, and through them the install, so a test can
  // watch versions.install from outside.
  function make(watch: ReturnType<typeof fakeWatch>, download: FileDownload = okDownload) {
    return new FirmwareUpgradeController({ versions, watch, webView: new MemoryWebView({ channels: [] }), download })
  }

  // The limit is 50 inclusive: 50 installs at once and 49 asks. The two busy rows have a battery
  // of 90, so only the sync or the transfer can be what stops them.
  it.each([
    { case: 'battery 50 goes straight on', battery: 50, syncing: false, lowBattery: false, installed: true, toast: [] },
    { case: 'battery 49 asks first', battery: 49, syncing: false, lowBattery: true, installed: false, toast: [] },
    { case: 'no bound watch counts as 0', battery: null, syncing: false, lowBattery: true, installed: false, toast: [] },
    { case: 'a running sync refuses', battery: 90, syncing: true, lowBattery: false, installed: false, toast: ['tips_syncing'] },
    { case: 'a watch face being pushed refuses', battery: 90, transfer: 'watchFace', lowBattery: false, installed: false, toast: ['tips_syncing'] },
  ])('the upgrade button: $case', async ({ battery, syncing = false, transfer = null, lowBattery, installed, toast }) => {
    const watch = fakeWatch(battery)
    watch.isSyncing.value = syncing
    watch.transferring.value = transfer as TransferKind | null
    // Each dialog resolves at once to undefined, which the low-battery question takes as "back";
    // that is why the asking rows expect no install.
    const dialog = vi.spyOn(navigator, 'dialog').mockResolvedValue(undefined)
    make(watch).upgradeBtnClicked()
    // The progress dialog goes through navigator.dialog too, so calls are told apart by their
    // component.
    const askedFirst = () => dialog.mock.calls.some(([component]) => component === LowBatteryDialog)
    // The button handler returns nothing to await. The wait ends at the first sign of any of the
    // three outcomes, and the checks below then tell which one it was.
    await vi.waitFor(() => expect(downloads.length > 0 || askedFirst() || toasts.length > 0).toBe(true))
    expect(askedFirst()).toBe(lowBattery)
    expect(downloads.length > 0).toBe(installed)
    expect(toasts).toEqual(toast)
  })

  it.each([
    ['"update" installs anyway', 'update', 1, 'done'],
    ['"back" installs nothing', undefined, 0, 'idle'],
  ])('the low-battery dialog: %s', async (_case, choice, installs, end) => {
    const watch = fakeWatch(49)
    // Bound before the spy is set; taken afterwards it would be the spy itself, and each call
    // passed on would loop back into it.
    const original = navigator.dialog.bind(navigator)
    // Only the low-battery question gets a scripted answer; the progress dialog still opens for
    // real.
    vi.spyOn(navigator, 'dialog').mockImplementation((component, props, options) =>
      component === LowBatteryDialog ? Promise.resolve(choice) : original(component, props, options),
    )
    const controller = make(watch)
    // Called directly, so the battery is not looked at: this method always asks first. Only the
    // answer 'update' goes on to the download; undefined cancels the run and leaves the state
    // idle.
    await controller.showLowBatteryDialog()
    expect(watch.upgradeWatchVersion).toHaveBeenCalledTimes(installs)
    expect(controller.state.value).toBe(end)
  })

  it('a successful install shows both progress phases, says so, and removes the file', async () => {
    const watch = fakeWatch(80)
    const controller = make(watch)
    const busy: boolean[] = []
    // Looks at the install from inside the transfer, the only time it can be seen upgrading, since
    // startOta returns after it has ended.
    watch.upgradeWatchVersion.mockImplementation(async (_path, onProgress) => {
      busy.push(versions.install.running.value, controller.state.value === 'upgrading')
      onProgress(0.5)
      return true
    })
    await controller.startOta()
    expect(downloads).toEqual(['https://downloads.example.com/fw/V1.0.4B01.bin'])
    expect(watch.upgradeWatchVersion).toHaveBeenCalledWith(FILE, expect.any(Function))
    // The 0 comes from the controller itself, which resets the bar for the new phase before
    // calling the watch; 0.5 is the watch's own report.
    expect(progressTexts).toEqual(['firmware_upgrading 0', 'firmware_upgrading 0.5'])
    expect(busy).toEqual([true, true])
    expect(successes).toEqual(['upgrade_success'])
    expect(toasts).toEqual([])
    // The file is deleted without being awaited, so it may still be there when startOta returns.
    await vi.waitFor(() => expect(memory.files.files.has(FILE)).toBe(false))
    expect(versions.install.running.value).toBe(false)
    expect(controller.state.value).toBe('done')
    expect(navigator.isDialogOpen).toBe(false)
  })

  // Only an exact true counts as success, so the truthy 'done' fails like false does. A rejected
  // transfer is caught and turned into false, which gives all three rows the same toast. The file
  // is deleted only on success and therefore stays here.
  it.each([
    ['the watch answers false', async () => false],
    ['the watch answers something else', async () => 'done'],
    ['the transfer fails', async () => Promise.reject(new Error('Transfer interrupted'))],
  ])('when %s it reports a Bluetooth failure, never success, and keeps the file', async (_case, answer) => {
    const controller = make(fakeWatch(80, answer))
    await controller.startOta()
    expect(controller.state.value).toBe('failed')
    expect(toasts).toEqual(['upgrade_fail_ble'])
    expect(successes).toEqual([])
    expect(memory.files.files.has(FILE)).toBe(true)
    expect(navigator.isDialogOpen).toBe(false)
    expect(versions.install.running.value).toBe(false)
  })

  // The address is checked after the folder is found but before any download, and a refusal
  // throws. The install takes that as a failed download, hence the network message.
  it.each([
    ['no address', ''],
    ['a plain http address elsewhere', 'http://downloads.example.com/fw.bin'],
    ['a file address', 'file:///etc/passwd'],
  ])('with %s nothing is downloaded and the network failure is shown', async (_case, address) => {
    versions.latestUpdateUrl.value = address
    const watch = fakeWatch(80)
    const controller = make(watch)
    await controller.startOta()
    expect(downloads).toEqual([])
    expect(watch.upgradeWatchVersion).not.toHaveBeenCalled()
    expect(toasts).toEqual(['upgrade_fail_net'])
    expect(controller.state.value).toBe('failed')
    // The progress dialog opens before the address is checked, so a refusal has to close it as
    // well.
    expect(navigator.isDialogOpen).toBe(false)
  })

  it('keeps the fixed file name whatever the address holds', async () => {
    // The last part of this address decodes to a path that climbs out of the folder; the target
    // path must take nothing from it.
    versions.latestUpdateUrl.value = 'https://downloads.example.com/fw/..%2F..%2Fevil.bin'
    const watch = fakeWatch(80)
    await make(watch).startOta()
    expect(watch.upgradeWatchVersion).toHaveBeenCalledWith(FILE, expect.any(Function))
  })

  it('stops quietly without a folder to download into', async () => {
    // Both folders are cleared, so there is no second choice to fall back on. The run ends as
    // noFolder, which closes the progress dialog and reports nothing.
    memory.files.externalCache = undefined
    memory.files.externalStorage = undefined
    const watch = fakeWatch(80)
    await make(watch).startOta()
    expect(downloads).toEqual([])
    expect(toasts).toEqual([])
    expect(navigator.isDialogOpen).toBe(false)
  })

  it('a new install may start after one failed or succeeded', async () => {
    let answer: unknown = false
    // answer is read at each transfer, so changing the variable changes what the same watch says
    // next.
    const watch = fakeWatch(80, async () => answer)
    const controller = make(watch)
    await controller.startOta()
    answer = true
    await controller.startOta()
    expect(controller.state.value).toBe('done')
    // The third run starts from done, the second from failed; both states allow a new start. Just
    // the first run leaves a failure toast.
    await controller.startOta()
    expect(watch.upgradeWatchVersion).toHaveBeenCalledTimes(3)
    expect(toasts).toEqual(['upgrade_fail_ble'])
  })

  it('a tap while an install runs behind a dialog closed by back says the watch is busy and starts nothing', async () => {
    let finish: (value: unknown) => void = () => undefined
    // Holds the transfer open until the test calls finish, which keeps the install in upgrading.
    const watch = fakeWatch(80, () => new Promise((resolve) => (finish = resolve)))
    const controller = make(watch)
    const running = controller.startOta()
    // finish is the real resolve function only once the transfer has been called, so the test must
    // wait for that.
    await vi.waitFor(() => expect(watch.upgradeWatchVersion).toHaveBeenCalledTimes(1))
    // Back closes the progress dialog but does not stop the install, so a closed dialog is no sign
    // that the watch is free.
    navigator.back()
    expect(navigator.isDialogOpen).toBe(false)
    controller.upgradeBtnClicked()
    // startOta skips the button's guard and is refused by the install itself as busy, without a
    // message; the single toast comes from the button.
    await controller.startOta()
    expect(toasts).toEqual(['tips_syncing'])
    finish(true)
    await running
    expect(watch.upgradeWatchVersion).toHaveBeenCalledTimes(1)
    expect(downloads).toHaveLength(1)
    expect(successes).toEqual(['upgrade_success'])
  })

  it('page ready registers the progress controller that the install drives', async () => {
    const controller = make(fakeWatch(80))
    // Called by hand because no page is mounted to bring the controller to its ready state.
    controller._initData()
    expect(registry.find(ProgressController)).toBe(controller.progressCtrl)
    // The spy has no replacement, so the dialog really opens while its props are recorded.
    const dialog = vi.spyOn(navigator, 'dialog')
    await controller.startOta()
    // One dialog serves both download and transfer, and it must get the same controller instance
    // that was registered, or its bar would not move.
    expect(dialog.mock.calls.map(([, props]) => props)).toEqual([{ controller: controller.progressCtrl }])
  })

  it('loads only an https description as a page', () => {
    for (const [description, loaded] of [
      ['https://docs.example.com/fw/1.0.4', ['https://docs.example.com/fw/1.0.4']],
      ['http://docs.example.com/fw/1.0.4', []],
      ['Improves sleep tracking', []],
    ] as const) {
      // Set before _initData, which reads the description once and does not follow later changes.
      versions.latestDescUrl.value = description
      const webView = new MemoryWebView({ channels: [] })
      const controller = new FirmwareUpgradeController({ versions, watch: fakeWatch(80), webView, download: okDownload })
      controller._initData()
      expect(webView.loads).toEqual(loaded)
      // Each pass makes its own controller and registers its own progress controller, so the entry
      // is removed before the next pass.
      registry.delete(ProgressController)
    }
  })
})

// The setup of the block above does not apply here, so the test prepares its own ports, versions
// and toast list.
describe('FirmwareUpgradeController with the local download host', () => {
  const api = useLocalApi()

  it('a stalled download ends with the network failure and closes the progress dialog', async () => {
    useMemoryPorts()
    configureSettings({ downloadHost: `${api.service.address}/download` })
    const versions = new WatchVersionLogic()
    // The stall of 2000 is ten times the receive timeout of 200 set below, so the timeout ends the
    // download first.
    versions.latestUpdateUrl.value = `${api.service.address}/__control/file?size=4096&stallMs=2000`
    const toasts: string[] = []
    vi.spyOn(ToastUtil, 'showToast').mockImplementation((message) => void toasts.push(message))
    const watch = fakeWatch(80)
    // The real downloadFile, with short timeouts so the test need not wait for the usual ones.
    const stalling: FileDownload = (address, path, onProgress) =>
      downloadFile(address, path, onProgress, { connectTimeout: 1000, receiveTimeout: 200 })
    const controller = new FirmwareUpgradeController({ versions, watch, webView: new MemoryWebView({ channels: [] }), download: stalling })
    await controller.startOta()
    // A timeout rejects the download just as a refused address does, so the user sees the same
    // message and the watch is never called.
    expect(toasts).toEqual(['upgrade_fail_net'])
    expect(watch.upgradeWatchVersion).not.toHaveBeenCalled()
    expect(navigator.isDialogOpen).toBe(false)
    registry.delete(ProgressController)
  })
})
