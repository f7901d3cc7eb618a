// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/framework'
import { ports } from '@/platform'
import { setFaults } from '@/basic_plugin/net/testing/local_api'
import { WatchDevice } from '@/ble_plugin/src/watch_device'
import { SportApi } from '@/api/sport_api'
import type { ApiResult } from '@/api/api_result'
import { WatchVersionLogic } from '../mine/watch_setting/watch_version_logic'
import { BleController, CUR_DEVICE_KEY } from './ble_controller'
import { RecordService, REFRESH_DELAY_MS } from './record_service'
import { bindAndSync, useSyncClock, uploaded, useSyncWorld, watchOf } from './testing/sync_world'
import { LAST_SYNC_TIME_KEY } from './watch_sync'
import { registerWatchServices } from '@/utils/watch_services'

/**
 * Sorted, so that two lists can be compared without regard to the order in which records were
 * pulled or sent.
 */
const startsOf = (records: Record<string, unknown>[], field: string) => records.map((r) => r[field]).sort()
const unique = (values: unknown[]) => new Set(values).size

describe('BleController with the simulated watch and the local service', () => {
  const sync = useSyncWorld()

  beforeEach(async () => {
    await sync.service.app.inject({ method: 'DELETE', url: '/__control/uploads' })
  })
  afterEach(() => vi.restoreAllMocks())

  it('binds, syncs the week and leaves the service holding every record of it once', async () => {
    await bindAndSync(sync.world)
    const { ctrl, watch } = sync.world
    expect(ctrl.syncState.value).toBe('done')
    expect([ctrl.isConnected.value, ctrl.isSyncing.value]).toEqual([true, false])
    expect(ctrl.curDevice.value?.battery).toBe(76)
    expect(registry.find(WatchVersionLogic).watchVersion.value).toBe('V1.0.3B01')
    expect(sync.world.toasts).toContain('connected')
    expect(ctrl.lastSyncTime.value).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(ports.documents.read(LAST_SYNC_TIME_KEY)).toBe(ctrl.lastSyncTime.value)
    expect(ports.documents.read(CUR_DEVICE_KEY)).toMatchObject({ name: 'Movara W1', macAddress: 'C4:7D:5A:10:00:01', userId: String(sync.userId) })

    const held = uploaded(sync.service, sync.userId)
    expect(startsOf(held.sports, 'startDate')).toEqual(startsOf(watch.week.workouts, 'date'))
    expect(held.sleeps.length).toBeGreaterThan(0)
    expect(held.daySportDto.length).toBe(7)
    for (const record of [...held.sports, ...held.sleeps, ...held.daySportDto]) {
      expect(record).toMatchObject({ userId: sync.userId, watchId: 'C4:7D:5A:10:00:01', watchModel: 'Torvan' })
    }
    for (const key of ['sports', 'sleeps', 'daySportDto']) expect(await ports.secure.get(key)).toBeUndefined()
    await vi.waitFor(() => expect(sync.world.reloads).toEqual({ home: 1, health: 1 }), { timeout: REFRESH_DELAY_MS + 2000 })

    const pushed = (method: string) => watch.calls.filter((c) => c.method === method).map((c) => c.arguments)
    expect(pushed('syncUserInfo')).toEqual([{ gender: 1, age: expect.any(Number), height: 178, weight: 72, goal: 8000 }])
    expect(pushed('syncDailyGoal')).toEqual([{ stepTarget: 8000, distanceTarget: 6, calorieTarget: 500 }])
    expect(pushed('sendCoinPrice')).toEqual([[
      { symbol: 'BTC', lastPrice: '64213.57', priceChangePercent: '2.31%' },
      { symbol: 'ETH', lastPrice: '3088.40', priceChangePercent: '-1.07%' },
      { symbol: 'SOL', lastPrice: '143.20', priceChangePercent: '4.85%' },
      { symbol: 'KAS', lastPrice: '0.15', priceChangePercent: '0.66%' },
    ]])
    const weather = pushed('syncWeather')[0] as Record<string, unknown>[]
    expect(weather).toHaveLength(16)
    expect(Object.keys(weather[0]!)).toEqual(['cityName', 'currentTemperature', 'maxTemperature', 'minTemperature', 'state', 'pressure', 'time'])
    expect(pushed('watchAgpsPush')).toEqual([])
  })

  it.each([
    ['a refused upload', { kind: 'errorCode', code: 10030, msg: 'busy' }],
    ['HTTP 500', { kind: 'http500' }],
  ] as const)('keeps the backup after %s and the next sync sends each record once', async (_name, fault) => {
    setFaults(sync.service, [{ ...fault, path: '/sport/uploadSport' }])
    await bindAndSync(sync.world)
    expect(uploaded(sync.service, sync.userId).sports).toEqual([])
    const kept = JSON.parse((await ports.secure.get('sports'))!) as unknown[]
    expect(kept).toHaveLength(sync.world.watch.week.workouts.length)

    sync.service.state.faults.clear()
    sync.world.watch.setFaults({ workoutsGrow: true })
    await sync.world.ctrl.startSyncData()
    await RecordService.instance.idle()
    const sports = uploaded(sync.service, sync.userId).sports
    expect(sports).toHaveLength(sync.world.watch.week.workouts.length)
    expect(unique(sports.map((s) => s.startDate))).toBe(sports.length)
    expect(await ports.secure.get('sports')).toBeUndefined()
  })

  it('loses nothing when the watch drops in the middle of the pull', async () => {
    sync.world.watch.setFaults({ disconnectAfterHistoryCalls: 3 })
    await sync.world.ctrl.connectToDevice(watchOf(sync.world))
    await vi.waitFor(() => expect(sync.world.toasts).toContain('device_coned'), { timeout: 5000 })
    expect([sync.world.ctrl.isSyncing.value, sync.world.ctrl.syncState.value]).toEqual([false, 'idle'])
    await RecordService.instance.idle()
    expect(uploaded(sync.service, sync.userId).sports).toHaveLength(sync.world.watch.week.workouts.length)

    sync.world.watch.clearFaults()
    await vi.waitFor(() => expect(sync.world.ctrl.syncState.value).toBe('done'), { timeout: 10_000, interval: 20 })
    await RecordService.instance.idle()
    const held = uploaded(sync.service, sync.userId)
    expect(held.daySportDto.map((d) => d.activityDate)).toHaveLength(7)
    expect(held.sleeps.length).toBeGreaterThan(0)
  }, 15_000)

  it('sends a backup left by an app that stopped before its upload', async () => {
    setFaults(sync.service, [{ kind: 'http500', path: '/sport/uploadSport' }])
    await bindAndSync(sync.world)
    sync.service.state.faults.clear()
    // the next run: a new record service over the stored backups
    registry.delete(RecordService)
    registerWatchServices()
    registry.delete(BleController)
    await RecordService.uploadBackupRecords()
    await RecordService.instance.idle()
    const held = uploaded(sync.service, sync.userId)
    expect(held.sports).toHaveLength(sync.world.watch.week.workouts.length)
    expect(held.daySportDto).toHaveLength(7)
  })

  it('a failed bind shows a toast and leaves the bound watch and the store as they were', async () => {
    sync.world.watch.setFaults({ connectAnswersFalse: true })
    await expect(sync.world.ctrl.connectToDevice(watchOf(sync.world))).resolves.toBe(false)
    expect(sync.world.ctrl.curDevice.value).toBeNull()
    expect(ports.documents.read(CUR_DEVICE_KEY)).toBeUndefined()
    expect(sync.world.toasts).toEqual(['connected_not'])
    await expect(sync.world.ctrl.connectToDevice(new WatchDevice({ name: 'Nobody', uuid: 'AA:BB' }))).rejects.toThrow()
  })

  it('a sync whose pulls fail ends quietly: the syncing state ends, the last sync time stays, only the connection is told', async () => {
    sync.world.watch.setFaults({ failingMethod: 'syncHistory' })
    await bindAndSync(sync.world)
    expect([sync.world.ctrl.isSyncing.value, sync.world.ctrl.syncState.value, sync.world.ctrl.lastSyncTime.value]).toEqual([false, 'done', ''])
    expect(sync.world.toasts).toEqual(['connected'])
  })

  it('a chain ended by a disconnect never clears the state of the next one', async () => {
    sync.world.watch.setFaults({ hangingMethod: 'syncTime' })
    await sync.world.ctrl.connectToDevice(watchOf(sync.world))
    await vi.waitFor(() => expect(sync.world.ctrl.syncState.value).toBe('readingWatch'), { timeout: 3000 })
    sync.world.watch.clearFaults()
    sync.world.watch.dropLink()
    await vi.waitFor(() => expect(sync.world.ctrl.syncState.value).toBe('done'), { timeout: 10_000, interval: 20 })
    expect(sync.world.watch.calls.filter((c) => c.method === 'syncTime')).toHaveLength(2)
  }, 15_000)

  it('unbinds a restored watch before its reconnect lands: no connection, no sync, and what it stored is gone', async () => {
    useSyncClock(['setTimeout', 'clearTimeout'])
    try {
      await ports.documents.write(CUR_DEVICE_KEY, watchOf(sync.world).toJson())
      await ports.documents.write(LAST_SYNC_TIME_KEY, '2024-05-01 10:00:00')
      registry.delete(BleController)
      const ctrl = registry.put(BleController, new BleController(sync.world.manager))
      expect([ctrl.curDevice.value?.name, ctrl.lastSyncTime.value]).toEqual(['Movara W1', '2024-05-01 10:00:00'])
      expect(sync.world.watch.calls.filter((c) => c.method === 'connectDevice')).toHaveLength(1)
      await ctrl.unbindDeivce()
      expect([ctrl.curDevice.value, sync.world.manager.currentDevice, ctrl.lastSyncTime.value]).toEqual([null, null, ''])
      expect(ports.documents.read(CUR_DEVICE_KEY)).toBeUndefined()
      // past the watch's connected event and the sync's delay
      await vi.advanceTimersByTimeAsync(5000)
      expect([ctrl.isConnected.value, ctrl.syncState.value, sync.world.watch.connected]).toEqual([false, 'idle', null])
      expect(sync.world.toasts).not.toContain('connected')
      expect(sync.world.watch.calls.filter((c) => c.method === 'getFirmwareVersion')).toHaveLength(0)
    } finally {
      vi.useRealTimers()
    }
  })

  it('hears no watch event once it is removed', async () => {
    await bindAndSync(sync.world)
    registry.delete(BleController)
    const toasts = sync.world.toasts.length
    // a listener added after the controller's would hear each event after it
    const heard: string[] = []
    sync.world.manager.events.listen((event) => heard.push(event.kind))
    sync.world.watch.callApp('onCoinPriceResponse', {})
    sync.world.watch.sendEvent('onDeviceDisconnected', {})
    await vi.waitFor(() => expect(heard.slice(0, 2)).toEqual(['onCoinPriceResponse', 'onDeviceDisconnected']))
    expect(sync.world.toasts.length).toBe(toasts)
    expect(sync.world.watch.calls.filter((c) => c.method === 'sendCoinPrice')).toHaveLength(1)
  })

  describe('while an earlier upload has not answered', () => {
    const LATE_MS = 4000
    // Holds the body of each upload with the function that answers it, so a test decides when, or
    // whether, the upload ends.
    const heldUploads: { body: unknown[]; answer(result: ApiResult<undefined>): void }[] = []
    const stored = async (key: string) => JSON.parse((await ports.secure.get(key)) ?? '[]') as Record<string, unknown>[]

    beforeEach(() => {
      heldUploads.length = 0
      vi.spyOn(SportApi, 'uploadSports').mockImplementation(
        (body) => new Promise((resolve) => heldUploads.push({ body, answer: resolve })),
      )
      useSyncClock(['setTimeout', 'clearTimeout'])
    })
    afterEach(() => vi.useRealTimers())

    const firstSync = async () => {
      await sync.world.ctrl.connectToDevice(watchOf(sync.world))
      await vi.waitFor(() => expect(sync.world.ctrl.syncState.value).toBe('done'), { timeout: 5000 })
      expect(heldUploads).toHaveLength(3)
    }

    it.each([
      ['answers after 4 s', true],
      ['never answers', false],
    ])('the next sync ends its record step at once when the upload %s', async (_name, answers) => {
      await firstSync()
      let answered = false
      if (answers) {
        setTimeout(() => {
          answered = true
          heldUploads.forEach((u) => u.answer({ ok: true, data: undefined }))
        }, LATE_MS)
      }
      sync.world.watch.setFaults({ workoutsGrow: true })
      const second = sync.world.ctrl.startSyncData()
      await vi.waitFor(() => expect(sync.world.ctrl.isSyncing.value).toBe(false), { timeout: 5000, interval: 10 })
      expect(answered).toBe(false)
      expect(sync.world.ctrl.lastSyncTime.value).not.toBe('')
      const sports = await stored('sports')
      expect(sports).toHaveLength(sync.world.watch.week.workouts.length)
      expect(sports.every((r) => r.userId === sync.userId)).toBe(true)
      // the events of the watch are heard again
      const coins = sync.world.watch.calls.filter((c) => c.method === 'sendCoinPrice').length
      sync.world.watch.callApp('onCoinPriceResponse', {})
      await vi.waitFor(() => expect(sync.world.watch.calls.filter((c) => c.method === 'sendCoinPrice').length).toBeGreaterThan(coins))
      await second
      if (!answers) return
      await vi.advanceTimersByTimeAsync(LATE_MS)
      await vi.waitFor(() => expect(heldUploads.length).toBeGreaterThan(3))
      const later = heldUploads.slice(3)
      later.forEach((u) => u.answer({ ok: true, data: undefined }))
      await RecordService.instance.idle()
      // the later upload carries only what the accepted one did not: the new workout, and day summaries of a later sync time
      const resent = later.flatMap((u) => u.body as Record<string, Record<string, unknown>[]>[])
      expect(resent.flatMap((group) => group.sports ?? []).map((r) => r.startDate)).toEqual([sync.world.watch.week.workouts.at(-1)!.date])
      expect(resent.some((group) => 'sleeps' in group)).toBe(false)
      for (const key of ['sports', 'sleeps', 'daySportDto']) expect(await ports.secure.get(key)).toBeUndefined()
    })
  })
})
