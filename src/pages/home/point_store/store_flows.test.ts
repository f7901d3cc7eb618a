// @vitest-environment node
import { ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator, overlay } from '@/framework'
import { ports } from '@/platform'
import { hits, setFaults, signInDemo, useLocalApi } from '@/basic_plugin/net/testing/local_api'
import { shopOf } from '../../../../local-service/src/shop/shop_state'
import { DEMO_ACCOUNT } from '../../../../local-service/src/state'
import { DialThemeDetailLogic } from './dial_theme/dial_theme_detail_logic'
import type { FaceWatch } from './dial_theme/dial_theme_install'
import { clientDownload } from './dial_theme/dial_theme_watch'
import { ShopListItem } from './models/shop_models'
import { PointHistoryController } from './point_history/point_history_controller'
import type { PointHolder } from './point_holder'
import { PointStoreRows } from './point_store_rows'
import { ReportExchangeLogic } from './report/report_exchange_logic'
import { SpeedupPackageController } from './speedup/speedup_package_controller'

const toasts = () => overlay.entries.map((e) => e.props.message).filter((m) => typeof m === 'string')

function fakePoints(start = 0): PointHolder & { reloads: number } {
  const holder = { pointNum: ref(start), reloads: 0, reloadData: () => void holder.reloads++ }
  return holder
}

function fakeWatch(push: FaceWatch['syncWatchFace'] = async (_path, progress) => progress(1)) {
  const watch = { connected: true, isConnected: () => watch.connected, sendDialToggle: vi.fn(async () => true), syncWatchFace: vi.fn(push) }
  return watch
}

describe('the store against the local service', () => {
  const api = useLocalApi()
  const shop = () => shopOf(api.service.state)
  beforeEach(async () => {
    await signInDemo(api.service)
    vi.spyOn(navigator, 'dialog').mockResolvedValue(undefined)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    overlay.entries.splice(0)
  })

  it('fills the three rows and leaves a failed row out with the server message', async () => {
    setFaults(api.service, [{ kind: 'errorCode', path: '/shop/tab', code: 500, msg: 'Reports are down', times: 1 }])
    const rows = new PointStoreRows()
    await Promise.all(rows.load())
    const lengths = [rows.speedupPackages.value.length, rows.reports.value.length, rows.themes.value.length]
    expect(lengths.filter((n) => n === 0)).toHaveLength(1)
    expect(lengths.reduce((a, b) => a + b)).toBeGreaterThanOrEqual(4)
    expect(toasts()).toContain('Reports are down')
    expect(overlay.loading.state.visible).toBe(false)
  })

  it('shows the overlay error for a malformed theme page, and rejects for the other rows', async () => {
    setFaults(api.service, [{ kind: 'answer', path: '/shop/tab', body: '{"code":0,"msg":"ok","data":{"vos":[1]}}' }])
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const [speedup, reports, themes] = new PointStoreRows().load()
    await expect(speedup).rejects.toThrow(TypeError)
    await expect(reports).rejects.toThrow(TypeError)
    await themes
    expect(overlay.loading.state.error).toMatch(/vos\[0\] should be an object/)
  })

  describe('a watch face', () => {
    it('is redeemed once on confirm, then installs with the watch progress and leaves no file', async () => {
      const points = fakePoints()
      const reports: number[] = []
      const watch = fakeWatch(async (_path, progress) => {
        progress(0.5)
        reports.push(logic.install.progress.value)
        progress(1)
      })
      const logic = new DialThemeDetailLogic(12, { watch, download: clientDownload, points: () => points, showConnectSheet: vi.fn() })
      await logic.load()
      expect(logic.item.value).toMatchObject({ name: 'Pulse', price: 150, status: 0, adaptModule: ['Band QX07', 'PELL P1'] })
      const before = shop().points(DEMO_ACCOUNT.userId)
      await Promise.all([logic.requestRedeem(), logic.requestRedeem()])
      expect(hits(api.service, '/shop/change')).toBe(1)
      expect(shop().points(DEMO_ACCOUNT.userId)).toBe(before - 150)
      expect(logic.owned).toBe(true)
      expect(points.reloads).toBe(1)

      logic.installTap()
      expect(logic.install.label.value).toBe('installing')
      logic.installTap()
      expect(toasts()).toContain('tips_syncing')
      await vi.waitFor(() => expect(logic.install.state.value).toBe('installed'))
      expect(reports).toEqual([0.5])
      expect(logic.install.label.value).toBe('installed')
      expect(watch.sendDialToggle).toHaveBeenCalledWith(1663655589)
      const [path] = watch.syncWatchFace.mock.calls[0]
      expect(path).toBe('/external_cache/face_12.bin')
      expect(await ports.files.exists(path)).toBe(false)
    })

    it('asks to connect on each tap while no watch is connected, then installs once one is', async () => {
      const watch = fakeWatch()
      watch.connected = false
      const sheet = vi.fn()
      const logic = new DialThemeDetailLogic(11, { watch, download: clientDownload, points: () => fakePoints(), showConnectSheet: sheet })
      await logic.load()
      logic.item.value.status = 2
      logic.installTap()
      logic.installTap()
      expect(sheet).toHaveBeenCalledTimes(2)
      expect(logic.install.label.value).toBe('install')
      watch.connected = true
      logic.installTap()
      await vi.waitFor(() => expect(logic.install.state.value).toBe('installed'))
    })

    it.each<[string, (watch: ReturnType<typeof fakeWatch>, logic: DialThemeDetailLogic) => void, RegExp]>([
      ['a failed push', (w) => w.syncWatchFace.mockRejectedValueOnce(new Error('Watch face push failed')), /push failed/],
      ['a failed dial switch', (w) => w.sendDialToggle.mockRejectedValueOnce(new Error('unsupported')), /unsupported/],
      ['a missing file', (_w, l) => (l.item.value.dialUrl = `${api.service.address}/download/faces/none.bin`), /./],
      ['an address of another host', (_w, l) => (l.item.value.dialUrl = 'http://cdn.example.com/face.bin'), /not allowed/],
    ])('ends %s with a message, back at "install", without a file', async (_name, arrange, message) => {
      const watch = fakeWatch()
      const logic = new DialThemeDetailLogic(11, { watch, download: clientDownload, points: () => fakePoints(), showConnectSheet: vi.fn() })
      await logic.load()
      logic.item.value.status = 2
      arrange(watch, logic)
      logic.installTap()
      await vi.waitFor(() => expect(logic.install.state.value).toBe('ready'))
      expect(logic.install.label.value).toBe('install')
      expect(toasts().some((t) => message.test(String(t)))).toBe(true)
      expect(await ports.files.list('/external_cache')).toEqual([])
    })

    it('says so for a face no longer offered, and refuses before the definition is known', async () => {
      const logic = new DialThemeDetailLogic(13, { watch: fakeWatch(), download: clientDownload, points: () => fakePoints(), showConnectSheet: vi.fn() })
      logic.redeemTap()
      expect(navigator.dialog).not.toHaveBeenCalled()
      await logic.load()
      logic.redeemTap()
      expect(toasts()).toContain('redemption_reached')
      expect(navigator.dialog).not.toHaveBeenCalled()
    })
  })

  it('redeems the health report once and shows its expiry date', async () => {
    const points = fakePoints()
    const logic = new ReportExchangeLogic(1, () => points)
    await logic.load()
    expect(logic.validityText).toBe('30day_period')
    logic.redeemTap()
    expect(navigator.dialog).toHaveBeenCalledTimes(1)
    await logic.requestRedeem()
    expect(logic.owned).toBe(true)
    expect(logic.validityText).toMatch(/^valid_until \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(points.reloads).toBe(1)
  })

  it('buys a speed-up package (the balance drops at once), uses it and may buy it again', async () => {
    const points = fakePoints(1000)
    const item = ShopListItem.fromJson({ id: 21, fromNum: 100, toName: 'Speed-up x2 (24 h)' })
    const logic = new SpeedupPackageController(item, () => points)
    await logic.queryItemInfo()
    await logic.redeemShopItem()
    expect(points.pointNum.value).toBe(900)
    expect(logic.owned).toBe(true)
    await logic.useShopItem()
    expect(logic.detail.value.status).toBe(1)
    expect(toasts()).toContain('use_success')
    const dialogs = vi.mocked(navigator.dialog).mock.calls.length
    logic.redeemTap()
    expect(vi.mocked(navigator.dialog).mock.calls.length).toBe(dialogs + 1)
  })

  it('says so when a package definition cannot be loaded, and keeps its redeem button shut', async () => {
    setFaults(api.service, [{ kind: 'errorCode', path: '/shop/define', code: 500, msg: 'Store is down', times: 1 }])
    const logic = new SpeedupPackageController(ShopListItem.fromJson({ id: 21 }), () => fakePoints())
    await logic.queryItemInfo()
    expect(toasts()).toContain('Store is down')
    logic.redeemTap()
    expect(navigator.dialog).not.toHaveBeenCalled()
  })

  it('lists the point history, newest first, and keeps it when an answer is malformed', async () => {
    await shop().swap(DEMO_ACCOUNT.userId, 20)
    const history = new PointHistoryController()
    await history.requestPointHistoryData()
    expect(history.list.value.length).toBeGreaterThan(0)
    expect(history.list.value[0]).toMatchObject({ tabName: 'Swap', fromNum: 20, num: 1 })
    const shown = history.list.value
    setFaults(api.service, [{ kind: 'answer', path: '/shop/log', body: '{"code":0,"msg":"ok","data":[{"fromNum":2.5}]}', times: 1 }])
    await history.requestPointHistoryData()
    expect(history.list.value).toBe(shown)
  })
})
