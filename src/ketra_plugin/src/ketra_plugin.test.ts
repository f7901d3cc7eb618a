/*
 * Runs KetraPlugin against a fake bridge that plays the native side: tests send channel messages
 * in, set answers by method name and inspect the recorded calls. They cover which messages become
 * events, which arguments go out, and how long a transfer hears progress. Bridge and plugin are
 * new for each test, so listeners and recorded calls don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configureSettings, settings } from '@/basic_plugin/configs/settings'
import { KetraPlugin } from './ketra_plugin'
import { FakeBridge } from './test_bridge'

let bridge: FakeBridge
let plugin: KetraPlugin
/**
 * Read at load, before a test changes the setting, so that afterEach can put this value back.
 */
const userId = settings.watchUserId

beforeEach(() => {
  bridge = new FakeBridge()
  plugin = new KetraPlugin(bridge)
})
afterEach(() => configureSettings({ watchUserId: userId }))

const onEventChannel = (method: string, args: unknown) => bridge.send('ketra_event_channel', { method, arguments: args })
const byMethodCall = (method: string, args: unknown) => bridge.send('ketra_method_channel', { method, arguments: args })

describe('event routes', () => {
  function heard() {
    const events = vi.fn()
    plugin.events.listen(events)
    return events
  }

  it.each(['onDeviceConnected', 'onDeviceDisconnected', 'onSportEndResponse', 'onCoinPriceResponse', 'onRealTimeHRResponse'] as const)(
    '%s arrives by both routes with the payload',
    (kind) => {
      const events = heard()
      onEventChannel(kind, { model: 1 })
      byMethodCall(kind, { model: 2 })
      // Comparing the full call list also shows that a message sent on one route is delivered
      // once, not echoed by the other.
      expect(events.mock.calls).toEqual([[{ kind, payload: { model: 1 } }], [{ kind, payload: { model: 2 } }]])
    },
  )

  it('gives the watch-face progress as the number, not the map', () => {
    const events = heard()
    onEventChannel('onWatchFaceInProgress', { progress: 0.5 })
    // Here the progress is not a number, and in the next message there is no map around it; both
    // read as null and are dropped.
    onEventChannel('onWatchFaceInProgress', { progress: 'half' })
    onEventChannel('onWatchFaceInProgress', 0.7)
    expect(events.mock.calls).toEqual([[{ kind: 'onWatchFaceInProgress', progress: 0.5 }]])
  })

  it('ignores malformed messages, unknown names, progress and version events, and goes on', () => {
    const events = heard()
    // The first five have no string `method` and don't parse. The last three parse, but as
    // version, unknown and progress events, which don't reach these listeners.
    for (const message of ['text', null, 7, [1], { arguments: {} }, { method: 'onBleVersionResponse', arguments: {} }, { method: 'whatever', arguments: {} }, { method: 'progress', arguments: 0.5 }]) {
      bridge.send('ketra_event_channel', message)
    }
    onEventChannel('onDeviceConnected', { ok: true })
    expect(events.mock.calls).toEqual([[{ kind: 'onDeviceConnected', payload: { ok: true } }]])
  })

  it('keeps delivering after a listener throws, and an unsubscribed listener hears nothing', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Subscribed ahead of the spy, so the spy's two calls show that the throw affects neither
    // other listeners nor later events.
    plugin.events.listen(() => {
      throw new Error('boom')
    })
    const events = heard()
    const gone = vi.fn()
    // listen returns its own unsubscriber, called here at once.
    plugin.events.listen(gone)()
    onEventChannel('onSportEndResponse', {})
    onEventChannel('onDeviceConnected', {})
    expect(events).toHaveBeenCalledTimes(2)
    expect(gone).not.toHaveBeenCalled()
  })
})

describe('fixed arguments', () => {
  it('connects with the watch user id setting, whoever is signed in', async () => {
    configureSettings({ watchUserId: 'a1b2c3d4e5f6' })
    bridge.answers.connectDevice = true
    await plugin.connectDevice('C4:7D', null)
    // The first parameter travels as macAddress and the second as deviceUuid, with null sent as it
    // is.
    expect(bridge.calls[0]!.args).toEqual({ userId: 'a1b2c3d4e5f6', deviceUuid: null, macAddress: 'C4:7D' })
  })

  it('opens heart-rate measurement for the whole day every 30 minutes', async () => {
    bridge.answers.openHeartRateAutoDetect = true
    await plugin.openHeartRateAutoDetect()
    expect(bridge.calls[0]!.args).toEqual({ open: true, startHour: 0, startMin: 0, endHour: 23, endMin: 59, interval: 30 })
  })

  it('calls the native side on the bridge it listens on, and on no other', async () => {
    const other = new FakeBridge()
    other.answers.getWatchBattery = 12
    await expect(new KetraPlugin(other).getWatchBattery()).resolves.toBe(12)
    expect([other.calls.length, bridge.calls.length]).toEqual([1, 0])
  })
})

describe('transfer progress', () => {
  it('reaches every transfer listening at that moment and none that has completed', async () => {
    // Holding the answers keeps both transfers in flight together until release settles them one
    // at a time.
    bridge.holdAnswers = true
    const face = vi.fn()
    const firmware = vi.fn()
    const faceDone = plugin.syncWatchFace('/face', face)
    const firmwareDone = plugin.upgradeWatchVersion('/fw', firmware)
    await Promise.resolve()
    onEventChannel('progress', 0.25)
    bridge.release('ok')
    await faceDone
    // The watch-face transfer has completed by now, so this value reaches just the firmware
    // listener; the 'x' after it is no number and is dropped.
    onEventChannel('progress', 0.75)
    onEventChannel('progress', 'x')
    bridge.release('done')
    await expect(firmwareDone).resolves.toBe('done')
    onEventChannel('progress', 1)
    expect(face.mock.calls).toEqual([[0.25]])
    expect(firmware.mock.calls).toEqual([[0.25], [0.75]])
    // The caller gave only a path; changeIndex 0 is added by the plugin.
    expect(bridge.calls.find((c) => c.method === 'syncWatchFace')!.args).toEqual({ fileUrl: '/face', changeIndex: 0 })
  })

  it('stops listening when the transfer fails, and passes the failure on', async () => {
    const progress = vi.fn()
    const failure = new Error('link lost')
    bridge.answers.syncWatchFace = failure
    // An Error set as the answer makes the call fail, and toBe demands that same object, not a
    // wrapper around it.
    await expect(plugin.syncWatchFace('/face', progress)).rejects.toBe(failure)
    onEventChannel('progress', 0.5)
    expect(progress).not.toHaveBeenCalled()
  })
})
