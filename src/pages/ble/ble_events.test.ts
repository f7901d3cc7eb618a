// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { registry } from '@/framework'
import { ports } from '@/platform'
import { BleController, CUR_DEVICE_KEY, LATEST_HR_KEY } from './ble_controller'
import { bindAndSync, useSyncClock, useSyncWorld, watchOf, type SyncWorld } from './testing/sync_world'
import { LAST_SYNC_TIME_KEY } from './watch_sync'

describe('BleController watch events', () => {
  const sync = useSyncWorld()
  // Counts accumulate over the whole test, so an expected 2 after a first sync means that sync's
  // call plus one more.
  const calls = (method: string) => sync.world.watch.calls.filter((c) => c.method === method).length
  // the watch's and the controller's timers; the local service still answers in real time
  const fakeTimers = () => useSyncClock(['setTimeout', 'clearTimeout'])


  it('ignores a workout end during a sync; after it, pulls the records and the weather but no coin prices', async () => {
    // The delay on each answer stretches the sync, so the workout end sent below lands while it
    // still runs.
    sync.world.watch.setFaults({ answerDelayMs: 30 })
    await sync.world.ctrl.connectToDevice(watchOf(sync.world))
    await vi.waitFor(() => expect(sync.world.ctrl.isSyncing.value).toBe(true), { timeout: 3000 })
    sync.world.watch.sendEvent('onSportEndResponse', {})
    await vi.waitFor(() => expect(sync.world.ctrl.syncState.value).toBe('done'), { timeout: 10_000, interval: 20 })
    // One push of each is what the first sync makes by itself; a second weather push here would
    // mean the ignored workout end had started a sync.
    expect([calls('sendCoinPrice'), calls('syncWeather')]).toEqual([1, 1])
    sync.world.watch.clearFaults()
    const pulls = sync.world.watch.calls.filter((c) => c.method === 'syncHistory').length
    sync.world.watch.sendEvent('onSportEndResponse', {})
    // Waiting for the second weather push comes first because the state still reads 'done' from
    // the earlier sync, and a wait on the state alone could pass before the new sync began.
    await vi.waitFor(() => expect(calls('syncWeather')).toBe(2), { timeout: 5000 })
    await vi.waitFor(() => expect(sync.world.ctrl.syncState.value).toBe('done'))
    expect(sync.world.watch.calls.filter((c) => c.method === 'syncHistory').length).toBeGreaterThan(pulls)
    // Both totals stay at the first sync's 1: a sync after a workout end sends neither coin prices
    // nor user info.
    expect([calls('sendCoinPrice'), calls('syncUserInfo')]).toEqual([1, 1])
  }, 15_000)

  // The pair holds the expected coin price and weather totals, first sync included. The button
  // runs a full sync, giving 2 and 2; a workout end adds only weather, giving 1 and 2.
  it.each<[string, (world: SyncWorld) => unknown, [number, number]]>([
    ['the sync button', (w) => w.ctrl.startSyncData(), [2, 2]],
    ['a workout end', (w) => w.watch.sendEvent('onSportEndResponse', {}), [1, 2]],
  ])('%s during the tail of a sync starts a new one, and the first tail still ends', async (_case, trigger, [coinPushes, weatherPushes]) => {
    sync.world.watch.setFaults({ answerDelayMs: 30 })
    await sync.world.ctrl.connectToDevice(watchOf(sync.world))
    // Polls every 2 ms because the tail is short and the default interval could step right over
    // it.
    await vi.waitFor(() => expect(sync.world.ctrl.syncState.value).toBe('tail'), { timeout: 5000, interval: 2 })
    const pulls = calls('syncHistory')
    // Not awaited, so the checks below watch the new sync while the first tail is still under way.
    void trigger(sync.world)
    await vi.waitFor(() => expect(calls('syncHistory')).toBeGreaterThan(pulls))
    // Each sync pushes weather once, so a total of 2 shows that the first tail got there as well
    // as the new sync.
    await vi.waitFor(() => expect(calls('syncWeather')).toBe(weatherPushes), { timeout: 10_000, interval: 20 })
    await vi.waitFor(() => expect(sync.world.ctrl.syncState.value).toBe('done'), { timeout: 10_000, interval: 20 })
    expect(calls('sendCoinPrice')).toBe(coinPushes)
    // This log line would mean the trigger had been turned away as a duplicate instead of starting
    // a sync.
    expect(vi.mocked(console.debug).mock.calls.flat()).not.toContain('-ble- already syncing')
  }, 15_000)

  it('pushes coin prices on the watch’s request, unless a sync runs', async () => {
    await bindAndSync(sync.world)
    sync.world.watch.callApp('onCoinPriceResponse', {})
    // The first push belongs to the sync inside bindAndSync, the second to the watch's request.
    await vi.waitFor(() => expect(calls('sendCoinPrice')).toBe(2))
  })

  it('keeps the last real-time heart rate as JSON text', async () => {
    await bindAndSync(sync.world)
    sync.world.watch.sendEvent('onRealTimeHRResponse', { model: { heartRate: 72, time: 5 } })
    // Only the inner model is stored, without the event's wrapper, and the comparison is on exact
    // text, key order included.
    await vi.waitFor(() => expect(ports.preferences.getString(LATEST_HR_KEY)).toBe('{"heartRate":72,"time":5}'))
  })

  it('starts no sync while firmware is being installed, and hands back the watch’s upgrade answer unchanged', async () => {
    await bindAndSync(sync.world)
    sync.world.watch.setFaults({ upgradeAnswersFalse: true })
    // A firmware version request serves as the sign that a sync started; the count must hold still
    // until the install has ended.
    const before = calls('getFirmwareVersion')
    // Takes over the download's resolver once the install asks for the file, which lets the test
    // hold the install in its download phase for as long as it needs.
    let downloaded: (path: string) => void = () => undefined
    const answers: unknown[] = []
    const install = sync.world.ctrl.versions.install.run(false, {
      confirmLowBattery: async () => true,
      download: () => new Promise((resolve) => (downloaded = resolve)),
      transfer: async (path) => {
        // The upgrade is left pending while a sync is attempted, which covers the transfer phase;
        // its answer is awaited only afterwards.
        const upgrade = sync.world.ctrl.upgradeWatchVersion(path, () => undefined)
        await sync.world.ctrl.startSyncData()
        answers.push(await upgrade)
        return answers[0] === true
      },
    })
    // The same attempt during the download phase, before any file has arrived.
    await sync.world.ctrl.startSyncData()
    downloaded('/external_cache/firmware.bin')
    await expect(install).resolves.toEqual({ end: 'transferFailed' })
    expect(calls('getFirmwareVersion')).toBe(before)
    expect(answers).toEqual([false])
    // With the install over, a sync goes through again, which also proves that the counter would
    // have caught an earlier one.
    await sync.world.ctrl.startSyncData()
    expect(calls('getFirmwareVersion')).toBe(before + 1)
  })

  it('stays unconnected and does not sync when the connected event never comes', async () => {
    sync.world.watch.setFaults({ connectedEventNever: true })
    fakeTimers()
    // The connect call itself resolves to true; being connected depends on the later event, so the
    // two are checked apart.
    await expect(sync.world.ctrl.connectToDevice(watchOf(sync.world))).resolves.toBe(true)
    await vi.advanceTimersByTimeAsync(60_000)
    expect([sync.world.ctrl.isConnected.value, sync.world.ctrl.syncState.value, calls('getFirmwareVersion')]).toEqual([false, 'idle', 0])
  })

  it('reconnects a watch stored at start when the adapter comes on', async () => {
    // The device has to be stored before the new controller is built, since the test covers what a
    // controller picks up at its start.
    await ports.documents.write(CUR_DEVICE_KEY, watchOf(sync.world).toJson())
    sync.world.watch.adapterOn.set(false)
    fakeTimers()
    registry.delete(BleController)
    const ctrl = registry.put(BleController, new BleController(sync.world.manager))
    // A minute of timers with the adapter off must not produce a connection, so the one below can
    // be put down to the adapter coming on.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(ctrl.isConnected.value).toBe(false)
    sync.world.watch.adapterOn.set(true)
    await vi.waitFor(() => expect(ctrl.isConnected.value).toBe(true), { timeout: 5000 })
  })

  it("a late disconnect of an ended session's watch says nothing under the next session's controller", async () => {
    await bindAndSync(sync.world)
    sync.world.watch.setFaults({ answerDelayMs: 500 })
    // Left pending on purpose: the slow answer keeps the unbind open while the controllers are
    // swapped.
    const unbound = sync.world.ctrl.unbindDeivce()
    // the session's end: the old controller leaves at once, the next session makes its own
    registry.delete(BleController, sync.world.ctrl)
    // Both controllers share one manager, so the old watch's disconnect can still reach the new
    // one.
    const next = registry.put(BleController, new BleController(sync.world.manager))
    // Toasts from the bind and the first sync are already in the list; only those added after this
    // point count.
    const toasts = sync.world.toasts.length
    await unbound
    await vi.waitFor(() => expect(sync.world.watch.connected).toBeNull())
    await vi.waitFor(() => expect(sync.world.manager.isConnected.value).toBe(false))
    expect(sync.world.toasts.slice(toasts)).toEqual([])
    expect(next.isConnected.value).toBe(false)
  })

  it('a disconnect after unbind leaves an empty last sync time and asks for no reconnect', async () => {
    await bindAndSync(sync.world)
    fakeTimers()
    await sync.world.ctrl.unbindDeivce()
    await vi.waitFor(() => expect(sync.world.toasts).toContain('device_coned'))
    expect(ports.documents.read(LAST_SYNC_TIME_KEY)).toBe('')
    // Taken after the disconnect, so any reconnect timer firing in the following minute would
    // raise it.
    const connects = calls('connectDevice')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(calls('connectDevice')).toBe(connects)
  })
})
