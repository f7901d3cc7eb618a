// @vitest-environment node
import { ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator, overlay } from '@/framework'
import { ports } from '@/platform'
import { captureConsole, hits, type Service, setFaults, signInDemo, startLocalApi } from '@/basic_plugin/net/testing/local_api'
import { CompletionDialog } from '@/utils/completion_dialog'
import { shopOf } from '../../../../local-service/src/shop/shop_state'
import { DEMO_ACCOUNT } from '../../../../local-service/src/state'
import { DialThemeDetailLogic } from './dial_theme/dial_theme_detail_logic'
import type { FaceWatch } from './dial_theme/dial_theme_install'
import { WatchBusyError } from '@/ble_plugin/src/watch_transfer'
import { ShopListItem } from './models/shop_models'
import { PointHistoryController } from './point_history/point_history_controller'
import type { PointHolder } from './point_holder'
import { PointStoreRows } from './point_store_rows'
import type { RedeemFlow } from './redeem_flow'
import { ReportExchangeLogic } from './report/report_exchange_logic'
import { SpeedupPackageController } from './speedup/speedup_package_controller'
import { appStoreServices } from './store_services'

/**
 * Reads the overlay as it is now; entries whose message is not a string, or that have none, are
 * left out.
 */
const toasts = () => overlay.entries.map((e) => e.props.message).filter((m) => typeof m === 'string')

/**
 * Counts reload requests but never changes pointNum itself, so a balance that moves in a test was
 * moved by the code under test.
 */
function fakePoints(start = 0): PointHolder & { reloads: number } {
  const holder = { pointNum: ref(start), reloads: 0, reloadAfterChange: () => void holder.reloads++ }
  return holder
}

/**
 * Without an argument, a push reports full progress and succeeds. isConnected reads the field at
 * each call, so a test can connect or disconnect the watch midway by setting connected.
 */
function fakeWatch(push: FaceWatch['syncWatchFace'] = async (_path, progress) => progress(1)) {
  const watch = { connected: true, isConnected: () => watch.connected, transferring: () => false, sendDialToggle: vi.fn(async () => true), syncWatchFace: vi.fn(push) }
  return watch
}

/**
 * Only the watch, the balance and the connect sheet are fakes; appStoreServices still sends
 * definitions and redemptions through ShopApi to the local service.
 */
const faceLogic = (themeId: number, watch = fakeWatch(), points = fakePoints()) =>
  new DialThemeDetailLogic(themeId, { watch, store: appStoreServices(() => points), showConnectSheet: vi.fn() })

// The three kinds of item, each at a redeemable item of the seeded store, with the flow their page drives.
const kinds: [string, (points: PointHolder) => RedeemFlow<{ status: number }>][] = [
  ['a watch face', (points) => faceLogic(12, fakeWatch(), points as ReturnType<typeof fakePoints>).redeem],
  ['the health report', (points) => new ReportExchangeLogic(1, appStoreServices(() => points)).redeem],
  ['a speed-up package', (points) => new SpeedupPackageController(ShopListItem.fromJson({ id: 21, fromNum: 100 }), appStoreServices(() => points)).redeem],
]

describe('the store against the local service', () => {
  // a fresh service for each test: redemptions are kept, and each test sets up what it checks
  let running: Service | undefined
  // A getter, because running is replaced before each test; a value copied here would still be
  // undefined.
  const api = { get service(): Service { return running! } }
  const shop = () => shopOf(api.service.state)
  beforeEach(async () => {
    running = await startLocalApi()
    await signInDemo(api.service)
    // No dialog really opens, so the tests call redeem() themselves where a user would press
    // confirm.
    vi.spyOn(navigator, 'dialog').mockResolvedValue(undefined)
  })
  afterEach(async () => {
    vi.restoreAllMocks()
    // The overlay is shared by all tests here, so toasts left in it would turn up in the next
    // test's exact toast lists.
    overlay.entries.splice(0)
    await running?.close()
  })

  describe('the store page', () => {
    it('fills the three rows and leaves a failed row out with the server message', async () => {
      // With times: 1 a single one of the three row requests fails. The rows load side by side, so
      // the test counts empty rows instead of naming the one that failed.
      setFaults(api.service, [{ kind: 'errorCode', path: '/shop/tab', code: 500, msg: 'Reports are down', times: 1 }])
      const rows = new PointStoreRows()
      await Promise.all(rows.load())
      const lengths = [rows.speedupPackages.value.length, rows.reports.value.length, rows.themes.value.length]
      expect(lengths.filter((n) => n === 0)).toHaveLength(1)
      expect(lengths.reduce((a, b) => a + b)).toBeGreaterThanOrEqual(4)
      expect(toasts()).toEqual(['Reports are down'])
      expect(overlay.loading.state.visible).toBe(false)
    })

    // These faults have no times limit, so all three rows fail in the same way and would give
    // three equal toasts without the page's filter.
    it.each<[string, object]>([
      ['the server refuses every row', { kind: 'errorCode', path: '/shop/tab', code: 500, msg: 'Store is down' }],
      ['the server fails', { kind: 'http500', path: '/shop/tab' }],
      ['every row is malformed', { kind: 'answer', path: '/shop/tab', body: '{"code":0,"msg":"ok","data":{"vos":[1]}}' }],
    ])('says it once when %s, and keeps the rows empty', async (_name, fault) => {
      setFaults(api.service, [fault as never])
      const log = captureConsole()
      const rows = new PointStoreRows()
      await Promise.all(rows.load())
      expect([rows.speedupPackages.value, rows.reports.value, rows.themes.value]).toEqual([[], [], []])
      expect(toasts()).toHaveLength(1)
      // The reader's technical wording belongs in the log and must not reach the user.
      expect(String(toasts()[0])).not.toMatch(/RecordReadError|should be/)
      // Only the malformed case has a body. Its vos list holds the number 1 where an object
      // belongs, so the log must point to index 0.
      if ('body' in fault) expect(log.text()).toMatch(/vos\[0\] should be an object/)
    })
  })

  describe('one redeem flow', () => {
    it.each(kinds)('%s waits for its definition, asks first, and is redeemed once on confirm', async (_kind, flowOf) => {
      const points = fakePoints(1000)
      const flow = flowOf(points)
      const dialog = vi.spyOn(CompletionDialog, 'show').mockImplementation(() => undefined)
      // Tapped before the load: there is no definition yet, hence no price to ask about, and no
      // dialog may appear.
      flow.redeemTap()
      expect(navigator.dialog).not.toHaveBeenCalled()
      await flow.load()
      flow.redeemTap()
      expect(navigator.dialog).toHaveBeenCalledTimes(1)
      // Both calls start before either has an answer, so the second must be turned away by the one
      // still running; a single request reaches the server.
      await Promise.all([flow.redeem(), flow.redeem()])
      expect(hits(api.service, '/shop/change')).toBe(1)
      // For the package this is the status its redeemed hook sets, ShopItemStatus.owned; the other
      // two kinds must end on the same number.
      expect(flow.item.value.status).toBe(2)
      expect(dialog).toHaveBeenCalledWith('redemption_successful', expect.anything())
      expect(points.reloads).toBe(1)
      expect(flow.busy.value).toBe(false)
    })

    it.each(kinds)('%s shows the server message of a failed redemption and stays as it was', async (_kind, flowOf) => {
      const points = fakePoints(1000)
      const flow = flowOf(points)
      await flow.load()
      // Taken from the service's own state, so that the last check covers the server's balance as
      // well as the shown one.
      const before = shop().points(DEMO_ACCOUNT.userId)
      setFaults(api.service, [{ kind: 'errorCode', path: '/shop/change', code: 500, msg: 'Redemption is closed', times: 1 }])
      await flow.redeem()
      expect(toasts()).toEqual(['Redemption is closed'])
      expect(flow.item.value.status).toBe(0)
      // Three signs that nothing was spent: the server's points are the same, the shown 1000 is
      // untouched and no reload was asked for.
      expect([shop().points(DEMO_ACCOUNT.userId), points.pointNum.value, points.reloads]).toEqual([before, 1000, 0])
    })

    it.each(kinds)('%s shows the server message of a failed definition and keeps its redeem button shut', async (_kind, flowOf) => {
      setFaults(api.service, [{ kind: 'errorCode', path: '/shop/define', code: 500, msg: 'Store is down', times: 1 }])
      const flow = flowOf(fakePoints())
      await flow.load()
      expect(toasts()).toEqual(['Store is down'])
      // The load has finished here, but without a definition; a finished load alone must not open
      // the way to the dialog.
      flow.redeemTap()
      expect(navigator.dialog).not.toHaveBeenCalled()
    })

    // Each of these is sent with code 0, so the answer counts as a success and fails only when its
    // data is read as a definition. In the last one fromNum is the text "30" instead of a number.
    const malformed: [string, string][] = [
      ['no data', 'null'],
      ['a list', '[{"id":1}]'],
      ['a field of the wrong type', '{"id":1,"fromNum":"30"}'],
    ]
    // Crosses the three kinds with the three shapes, which gives nine tests; kind and shape fill
    // the two %s of the title.
    it.each(kinds.flatMap(([kind, flowOf]) => malformed.map(([shape, data]) => [kind, shape, data, flowOf] as const)))(
      '%s with %s as its definition says why in the user\'s language and keeps its redeem button shut',
      async (_kind, _shape, data, flowOf) => {
        setFaults(api.service, [{ kind: 'answer', path: '/shop/define', body: `{"code":0,"msg":"ok","data":${data}}`, times: 1 }])
        const log = captureConsole()
        const flow = flowOf(fakePoints())
        await flow.load()
        expect(toasts()).toEqual(['data_unreadable'])
        // The log names the type that could not be read, which the user's message leaves out.
        expect(log.text()).toMatch(/ShopDefineVo/)
        expect(flow.loaded.value).toBe(false)
        flow.redeemTap()
        expect(navigator.dialog).not.toHaveBeenCalled()
      },
    )

    it('answers no longer once its page has gone, and still shows the success', async () => {
      const flow = new ReportExchangeLogic(1, appStoreServices(() => fakePoints())).redeem
      await flow.load()
      const dialog = vi.spyOn(CompletionDialog, 'show').mockImplementation(() => undefined)
      const redeeming = flow.redeem()
      // Closes the flow while the redemption is still under way. The request is not taken back, so
      // the success dialog must appear, but the item of the closed page keeps status 0.
      flow.close()
      await redeeming
      expect(flow.item.value.status).toBe(0)
      expect(dialog).toHaveBeenCalledTimes(1)
    })
  })

  describe('a watch face', () => {
    it('is redeemed once on confirm, then installs with the watch progress and leaves no file', async () => {
      const points = fakePoints()
      const reports: number[] = []
      // Takes a sample of the page's progress halfway through the push. logic is declared further
      // down, which works because this function runs only after installTap.
      const watch = fakeWatch(async (_path, progress) => {
        progress(0.5)
        reports.push(logic.install.progress.value)
        progress(1)
      })
      const logic = faceLogic(12, watch, points)
      await logic.redeem.load()
      expect(logic.item).toMatchObject({ name: 'Pulse', price: 150, status: 0, adaptModule: ['Band QX07', 'PELL P1'] })
      const before = shop().points(DEMO_ACCOUNT.userId)
      await logic.redeem.redeem()
      // The price is taken from the account on the server, not from the fake balance, which this
      // kind does not lower itself.
      expect(shop().points(DEMO_ACCOUNT.userId)).toBe(before - 150)
      expect(logic.owned).toBe(true)

      // installTap does not wait for the install, so the label can be checked while it runs. The
      // second tap falls into that time and must only say that a transfer is going on.
      logic.installTap()
      expect(logic.install.label.value).toBe('installing')
      logic.installTap()
      expect(toasts()).toContain('tips_syncing')
      await vi.waitFor(() => expect(logic.install.state.value).toBe('installed'))
      expect(reports).toEqual([0.5])
      expect(logic.install.label.value).toBe('installed')
      expect(watch.sendDialToggle).toHaveBeenCalledWith(1663655589)
      // The first argument of the push is the path of the downloaded file; once the face is
      // installed, that file must be gone.
      const [path] = watch.syncWatchFace.mock.calls[0]
      expect(path).toBe('/external_cache/face_12.bin')
      expect(await ports.files.exists(path)).toBe(false)
    })

    it('asks to connect on each tap while no watch is connected, then installs once one is', async () => {
      const watch = fakeWatch()
      watch.connected = false
      const sheet = vi.fn()
      const logic = new DialThemeDetailLogic(11, { watch, store: appStoreServices(() => fakePoints()), showConnectSheet: sheet })
      await logic.redeem.load()
      // Marks the face as owned directly, with the status a redemption leaves, so that the test is
      // about installing only.
      logic.item.status = 2
      logic.installTap()
      logic.installTap()
      // The first tap must leave nothing behind that keeps the second from asking again, and the
      // label stays at "install".
      expect(sheet).toHaveBeenCalledTimes(2)
      expect(logic.install.label.value).toBe('install')
      watch.connected = true
      logic.installTap()
      await vi.waitFor(() => expect(logic.install.state.value).toBe('installed'))
    })

    it('says the watch is busy and downloads nothing while another transfer to the watch runs', async () => {
      // Overrides transferring on the same fake, as if something else were being sent to the
      // watch.
      const watch = Object.assign(fakeWatch(), { transferring: () => true })
      const logic = faceLogic(11, watch)
      await logic.redeem.load()
      logic.item.status = 2
      logic.installTap()
      expect(toasts()).toContain('tips_syncing')
      expect([logic.install.label.value, watch.sendDialToggle.mock.calls.length]).toEqual(['install', 0])
      // The empty folder shows that the check for a running transfer comes before the download,
      // not just before the push.
      expect(await ports.files.list('/external_cache')).toEqual([])
    })

    // Each row breaks one step of the install: the push, the dial switch, the download, the
    // address or the folder. The patterns are anchored at both ends, so the toast must be exactly
    // that message.
    it.each<[string, (watch: ReturnType<typeof fakeWatch>, logic: DialThemeDetailLogic) => void, RegExp]>([
      ['a failed push', (w) => w.syncWatchFace.mockRejectedValueOnce(new Error('Watch face push failed')), /^face_install_fail$/],
      ['a push refused for a transfer begun during the download', (w) => w.syncWatchFace.mockRejectedValueOnce(new WatchBusyError('firmware')), /^tips_syncing$/],
      ['a failed dial switch', (w) => w.sendDialToggle.mockRejectedValueOnce(new Error('unsupported')), /^face_install_fail$/],
      ['a missing file', (_w, l) => (l.item.dialUrl = `${api.service.address}/download/faces/none.bin`), /^face_install_fail$/],
      ['an address of another host', (_w, l) => (l.item.dialUrl = 'http://cdn.example.com/face.bin'), /^face_address_refused$/],
      ['a phone without a download folder', () => {
        // Both folder lookups have to come back empty, since either one could give the download a
        // place.
        vi.spyOn(ports.files, 'externalCacheDir').mockResolvedValue(undefined)
        vi.spyOn(ports.files, 'externalStorageDir').mockResolvedValue(undefined)
      }, /^download_no_folder$/],
    ])('ends %s with a message, back at "install", without a file', async (_name, arrange, message) => {
      const log = captureConsole()
      const watch = fakeWatch()
      const logic = faceLogic(11, watch)
      await logic.redeem.load()
      logic.item.status = 2
      // Arranged after the load, because two of the cases change dialUrl on the loaded item and a
      // later load would bring in the server's address again.
      arrange(watch, logic)
      logic.installTap()
      await vi.waitFor(() => expect(logic.install.state.value).toBe('ready'))
      expect(logic.install.label.value).toBe('install')
      // Polled on its own, so the test does not depend on whether the message or the return to
      // "ready" comes first.
      await vi.waitFor(() => expect(toasts().some((t) => message.test(String(t)))).toBe(true))
      expect(log.text()).toMatch(/syncWatchFace fail/)
      // Holds for failures before, during and after the download: no case may leave a face file
      // behind.
      expect(await ports.files.list('/external_cache')).toEqual([])
    })

    it('says so for a face no longer offered', async () => {
      const logic = faceLogic(13)
      await logic.redeem.load()
      // The definition of this face loads, but its status does not allow a redemption, so the tap
      // explains that instead of asking.
      logic.redeem.redeemTap()
      expect(toasts()).toContain('redemption_reached')
      expect(navigator.dialog).not.toHaveBeenCalled()
    })
  })

  it('shows the health report\'s validity, then its expiry date once redeemed', async () => {
    const logic = new ReportExchangeLogic(1, appStoreServices(() => fakePoints()))
    await logic.redeem.load()
    // Before the purchase the text gives a length of time; afterwards it gives a full date and
    // time, which is checked by its shape because the value depends on when the test runs.
    expect(logic.validityText).toBe('30day_period')
    await logic.redeem.redeem()
    expect(logic.owned).toBe(true)
    expect(logic.validityText).toMatch(/^valid_until \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('buys a speed-up package (the balance drops at once by its list price), uses it and may buy it again', async () => {
    const points = fakePoints(1000)
    const item = ShopListItem.fromJson({ id: 21, fromNum: 100, toName: 'Speed-up x2 (24 h)' })
    const logic = new SpeedupPackageController(item, appStoreServices(() => points))
    await logic.queryItemInfo()
    await logic.redeemShopItem()
    // 1000 less the list price of 100, set without waiting for a reload; the fake balance would
    // not change on one anyway.
    expect(points.pointNum.value).toBe(900)
    expect(logic.owned).toBe(true)
    await logic.useShopItem()
    expect(logic.detail.status).toBe(1)
    expect(toasts()).toContain('use_success')
    // Counted just before the tap, so the check below is about this one tap, whatever opened
    // earlier.
    const dialogs = vi.mocked(navigator.dialog).mock.calls.length
    logic.redeem.redeemTap()
    // The package is now used, and packageKind lists that status in redeemableFrom next to
    // redeemable, so the tap asks again.
    expect(vi.mocked(navigator.dialog).mock.calls.length).toBe(dialogs + 1)
  })

  it('lists the point history, newest first, and keeps it when an answer is malformed', async () => {
    // Swaps on the service directly, which gives the history a known newest entry.
    await shop().swap(DEMO_ACCOUNT.userId, 20)
    const history = new PointHistoryController()
    await history.requestPointHistoryData()
    expect(history.list.value.length).toBeGreaterThan(0)
    expect(history.list.value[0]).toMatchObject({ tabName: 'Swap', fromNum: 20, num: 1 })
    const shown = history.list.value
    // The answer is a proper list, but its fromNum of 2.5 is refused, so the whole answer counts
    // as malformed.
    setFaults(api.service, [{ kind: 'answer', path: '/shop/log', body: '{"code":0,"msg":"ok","data":[{"fromNum":2.5}]}', times: 1 }])
    await history.requestPointHistoryData()
    // Compares by identity: the list must be the very same array, not emptied and not rebuilt.
    expect(history.list.value).toBe(shown)
  })
})
