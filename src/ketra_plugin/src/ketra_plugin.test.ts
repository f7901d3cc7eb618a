import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configureSettings, settings } from '@/basic_plugin/configs/settings'
import { KetraPlugin } from './ketra_plugin'
import { KetraPluginPlatform } from './ketra_plugin_platform'
import { MethodChannelKetraPlugin } from './method_channel_ketra_plugin'
import { FakeBridge } from './test_bridge'

let bridge: FakeBridge
let plugin: KetraPlugin
const userId = settings.watchUserId

beforeEach(() => {
  bridge = new FakeBridge()
  KetraPluginPlatform.instance = new MethodChannelKetraPlugin(bridge)
  plugin = new KetraPlugin(bridge)
})
afterEach(() => configureSettings({ watchUserId: userId }))

const onEventChannel = (method: string, args: unknown) => bridge.send('ketra_event_channel', { method, arguments: args })
const byMethodCall = (method: string, args: unknown) => bridge.send('ketra_method_channel', { method, arguments: args })

describe('event routes', () => {
  it.each(['onDeviceConnected', 'onDeviceDisconnected', 'onSportEndResponse', 'onCoinPriceResponse', 'onRealTimeHRResponse'] as const)(
    '%s reaches its slot by both routes with the payload',
    (name) => {
      const slot = vi.fn()
      plugin[name] = slot
      onEventChannel(name, { model: 1 })
      byMethodCall(name, { model: 2 })
      expect(slot.mock.calls).toEqual([[{ model: 1 }], [{ model: 2 }]])
    },
  )

  it('hands the watch-face slot the progress number, not the map', () => {
    const slot = vi.fn()
    plugin.onWatchFaceInProgress = slot
    onEventChannel('onWatchFaceInProgress', { progress: 0.5 })
    onEventChannel('onWatchFaceInProgress', { progress: 'half' })
    onEventChannel('onWatchFaceInProgress', 0.7)
    expect(slot.mock.calls).toEqual([[0.5]])
  })

  it('ignores malformed messages, unknown names and version events, and goes on', () => {
    const slot = vi.fn()
    plugin.onDeviceConnected = slot
    for (const message of ['text', null, 7, [1], { arguments: {} }, { method: 'onBleVersionResponse', arguments: {} }, { method: 'whatever', arguments: {} }]) {
      bridge.send('ketra_event_channel', message)
    }
    onEventChannel('onDeviceConnected', { ok: true })
    expect(slot.mock.calls).toEqual([[{ ok: true }]])
  })

  it('keeps dispatching after a slot throws', () => {
    plugin.onSportEndResponse = () => {
      throw new Error('boom')
    }
    const connected = vi.fn()
    plugin.onDeviceConnected = connected
    onEventChannel('onSportEndResponse', {})
    onEventChannel('onDeviceConnected', {})
    expect(connected).toHaveBeenCalledOnce()
  })

  it('a later slot function replaces the earlier one', () => {
    const first = vi.fn()
    const second = vi.fn()
    plugin.onDeviceDisconnected = first
    plugin.onDeviceDisconnected = second
    onEventChannel('onDeviceDisconnected', {})
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
  })
})

describe('fixed arguments', () => {
  it('connects with the watch user id setting, whoever is signed in', async () => {
    configureSettings({ watchUserId: 'a1b2c3d4e5f6' })
    bridge.answers.connectDevice = true
    await plugin.connectDevice('C4:7D', null)
    expect(bridge.calls[0]!.args).toEqual({ userId: 'a1b2c3d4e5f6', deviceUuid: null, macAddress: 'C4:7D' })
  })

  it('opens heart-rate measurement for the whole day every 30 minutes', async () => {
    bridge.answers.openHeartRateAutoDetect = true
    await plugin.openHeartRateAutoDetect()
    expect(bridge.calls[0]!.args).toEqual({ open: true, startHour: 0, startMin: 0, endHour: 23, endMin: 59, interval: 30 })
  })

  it('forwards to whatever platform instance holds at the moment of the call', async () => {
    const other = new FakeBridge()
    other.answers.getWatchBattery = 12
    KetraPluginPlatform.instance = new MethodChannelKetraPlugin(other)
    await expect(plugin.getWatchBattery()).resolves.toBe(12)
  })
})

describe('transfer progress', () => {
  it('reaches every transfer listening at that moment and none that has completed', async () => {
    bridge.holdAnswers = true
    const face = vi.fn()
    const firmware = vi.fn()
    const faceDone = plugin.syncWatchFace('/face', face)
    const firmwareDone = plugin.upgradeWatchVersion('/fw', firmware)
    await Promise.resolve()
    onEventChannel('progress', 0.25)
    bridge.release('ok')
    await faceDone
    onEventChannel('progress', 0.75)
    onEventChannel('progress', 'x')
    bridge.release('done')
    await expect(firmwareDone).resolves.toBe('done')
    onEventChannel('progress', 1)
    expect(face.mock.calls).toEqual([[0.25]])
    expect(firmware.mock.calls).toEqual([[0.25], [0.75]])
    expect(bridge.calls.find((c) => c.method === 'syncWatchFace')!.args).toEqual({ fileUrl: '/face', changeIndex: 0 })
  })

  it('stops listening when the transfer fails, and passes the failure on', async () => {
    const progress = vi.fn()
    const failure = new Error('link lost')
    bridge.answers.syncWatchFace = failure
    await expect(plugin.syncWatchFace('/face', progress)).rejects.toBe(failure)
    onEventChannel('progress', 0.5)
    expect(progress).not.toHaveBeenCalled()
  })
})
