/*
 * Runs the operations of MethodChannelKetraPlugin against a FakeBridge and checks both directions:
 * which method and arguments reach the bridge, and what becomes of the answer. A fresh bridge and
 * plugin are made before each test, so recorded calls and changed answers don't carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { MethodChannelKetraPlugin } from './method_channel_ketra_plugin'
import { BaseUserInfo, KetraSynDataType } from './ketra_types'
import { FakeBridge } from './test_bridge'

let bridge: FakeBridge
let plugin: MethodChannelKetraPlugin

beforeEach(() => {
  bridge = new FakeBridge()
  // These answers pass the type checks, so the argument tests get as far as their assertions.
  // Methods without an entry answer null, which is enough for the operations that promise unknown.
  bridge.answers = { getWatchBattery: 80, getFirmwareVersion: '1.0.3' }
  for (const m of ['connectDevice', 'disconnectDevice', 'syncTime', 'syncUserInfo', 'syncDailyGoal', 'openHeartRateAutoDetect', 'syncWeather', 'getAPGSStatus', 'sendDialToggle']) bridge.answers[m] = true
  plugin = new MethodChannelKetraPlugin(bridge)
})

const weather = { cityName: 'Shenzhen', currentTemperature: 28.5, maxTemperature: 31, minTemperature: 25, state: 1, pressure: 1008, time: 1714521600 }
const price = { symbol: 'BTC', lastPrice: '64000.1', priceChangePercent: '-1.2' }

describe('argument maps on the wire', () => {
  // Each row holds the method name, the call and the arguments expected on the bridge. Of the
  // operations without parameters, getFirmwareVersion alone sends null where the others send an
  // empty map.
  it.each<[string, (p: MethodChannelKetraPlugin) => Promise<unknown>, unknown]>([
    ['connectDevice', (p) => p.connectDevice('9b27c4d0e5a1', 'C4:7D', 'uuid-1'), { userId: '9b27c4d0e5a1', deviceUuid: 'uuid-1', macAddress: 'C4:7D' }],
    ['connectDevice', (p) => p.connectDevice('9b27c4d0e5a1', null, null), { userId: '9b27c4d0e5a1', deviceUuid: null, macAddress: null }],
    ['disconnectDevice', (p) => p.disconnectDevice(), {}],
    ['getWatchBattery', (p) => p.getWatchBattery(), {}],
    ['getFirmwareVersion', (p) => p.getFirmwareVersion(), null],
    ['syncTime', (p) => p.syncTime(), {}],
    ['syncUserInfo', (p) => p.syncUserInfo(new BaseUserInfo(1, 30, 175, 70, 8000)), { gender: 1, age: 30, height: 175, weight: 70, goal: 8000 }],
    ['syncDailyGoal', (p) => p.syncDailyGoal(8000, 5, 300), { stepTarget: 8000, distanceTarget: 5, calorieTarget: 300 }],
    ['openHeartRateAutoDetect', (p) => p.openHeartRateAutoDetect({ interval: 30, open: true, endMin: 59, endHour: 23, startMin: 0, startHour: 0 }),
      { open: true, startHour: 0, startMin: 0, endHour: 23, endMin: 59, interval: 30 }],
    ['syncHistory', (p) => p.syncHistory(KetraSynDataType.step, new Date(86_400_000)), { type: 3, timestamp: 86_400_000 }],
    ['syncWeather', (p) => p.syncWeather([weather]), [weather]],
    ['getAPGSStatus', (p) => p.getAPGSStatus(), {}],
    ['watchAgpsPush', (p) => p.watchAgpsPush('/c/gps', '/c/glo', '/c/bds', '/c/gal'), { gpsFile: '/c/gps', gloFile: '/c/glo', bdsFile: '/c/bds', galFile: '/c/gal' }],
    ['sendCoinPrice', (p) => p.sendCoinPrice([price]), [price]],
    ['sendDialToggle', (p) => p.sendDialToggle(1663655589), { id: 1663655589 }],
    ['syncWatchFace', (p) => p.syncWatchFace('/c/face.bin', 0), { fileUrl: '/c/face.bin', changeIndex: 0 }],
    ['upgradeWatchVersion', (p) => p.upgradeWatchVersion('/c/fw.bin'), { filePath: '/c/fw.bin' }],
  ])('%s sends its arguments with the keys in order', async (method, call, args) => {
    await call(plugin)
    expect(bridge.calls).toHaveLength(1)
    expect(bridge.calls[0]!.method).toBe(method)
    expect(bridge.calls[0]!.args).toStrictEqual(args)
    // Object equality ignores key order, so the JSON texts are compared too. The heart-rate row
    // depends on this: it passes interval first and expects open first.
    expect(JSON.stringify(bridge.calls[0]!.args)).toBe(JSON.stringify(args))
  })

  // Rounding goes down, not towards zero: -500 µs is -0.5 ms and becomes -1, where truncation
  // would give 0. The last row loses its 456 µs.
  it.each([
    [500, 0],
    [-500, -1],
    [1_714_521_600_123_456, 1_714_521_600_123],
  ])('a moment of %d µs is sent as timestamp %d', async (micros, timestamp) => {
    await plugin.syncHistory(KetraSynDataType.sleep, { microsecondsSinceEpoch: micros })
    expect(bridge.calls[0]!.args).toEqual({ type: 1, timestamp })
  })
})

describe('answer types', () => {
  // Nothing is converted to fit: 1 and 'true' are no booleans, '80' is no number, and 80.5 is a
  // number but no integer. Null fails here as well.
  it.each<[string, unknown, (p: MethodChannelKetraPlugin) => Promise<unknown>]>([
    ['connectDevice', null, (p) => p.connectDevice('u', 'm', 'i')],
    ['connectDevice', 1, (p) => p.connectDevice('u', 'm', 'i')],
    ['disconnectDevice', 'true', (p) => p.disconnectDevice()],
    ['getWatchBattery', 80.5, (p) => p.getWatchBattery()],
    ['getWatchBattery', '80', (p) => p.getWatchBattery()],
    ['getWatchBattery', null, (p) => p.getWatchBattery()],
    ['getFirmwareVersion', 103, (p) => p.getFirmwareVersion()],
    ['getAPGSStatus', null, (p) => p.getAPGSStatus()],
    ['sendDialToggle', {}, (p) => p.sendDialToggle(1)],
  ])('%s answering %j fails with a type error', async (method, answer, call) => {
    // Replaces the passing answer set up in beforeEach, for this case only.
    bridge.answers[method] = answer
    await expect(call(plugin)).rejects.toBeInstanceOf(TypeError)
  })

  it('accepts a null firmware version', async () => {
    // Null is a valid answer for the firmware version, unlike for the battery level or the boolean
    // operations.
    bridge.answers.getFirmwareVersion = null
    await expect(plugin.getFirmwareVersion()).resolves.toBeNull()
  })

  it('passes a native failure on unchanged', async () => {
    const failure = new Error('GATT 133')
    // FakeBridge throws an answer that is an Error, which plays a failing native call.
    bridge.answers.upgradeWatchVersion = failure
    // toBe compares identity, so wrapping or copying the error on its way to the caller would fail
    // the test.
    await expect(plugin.upgradeWatchVersion('/fw')).rejects.toBe(failure)
  })
})
