/*
 * Runs the Bluetooth manager end to end against a simulated watch and central, under a fake clock.
 * The tests act through the manager, inject faults or raw events through the simulated world, then
 * check three things: what the manager answers, what it relays, and which native calls the world
 * recorded. A connection takes two steps, since the connect call answers first and the connected
 * event follows later, so the clock must be advanced before the watch counts as connected. The
 * groups go from the normal scan and pull through faults, family choice and reconnect timing to
 * firmware and watch-face transfers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { KetraPlugin } from '@/ketra_plugin/src/ketra_plugin'
import { SimulatedBleCentral, SimulatedWatch } from '@/platform/watch'
import { BluetoothManager, type ManagerEvent } from './bluetooth_manager'
import { NotImplementedError } from './pell_handler'
import { RECONNECT_TIME_LIMIT_MS } from './reconnect_gate'
import { encodeJson } from './record_json'
import { WatchDevice } from './watch_device'

const now = new Date(2024, 4, 10, 15, 30, 0)
/**
 * From 10 May 15:30 this gives 4 May 15:30, so a pull from here to now touches seven calendar
 * days.
 */
const sixDaysAgo = new Date(now.getTime() - 6 * 86_400_000)
let world: SimulatedWatch
let central: SimulatedBleCentral
let manager: BluetoothManager

// The fake clock goes in first, so the timers of the watch, the central and the manager run on it.
// All three are built anew for each test, so recorded calls, faults and reconnect delays don't
// carry over.
beforeEach(() => {
  vi.useFakeTimers({ now })
  world = new SimulatedWatch({ seed: 42, now })
  central = new SimulatedBleCentral(world)
  manager = new BluetoothManager(central, new KetraPlugin(world.bridge), { now: () => now })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Builds a new object at each call. The manager compares watches by identity, so a test that
 * checks or replaces the current watch must keep the object it passed in. A name the simulated
 * world doesn't have fails here with a TypeError.
 */
const watch = (name: string) => {
  const info = world.watches.find((w) => w.name === name)!
  return new WatchDevice({ name, uuid: info.deviceId, model: WatchDevice.getModelName(name) })
}
/**
 * Reads the record afresh at each call and counts from the start of the test, so the first connect
 * is included in every connectDevice count.
 */
const nativeCalls = (method: string) => world.calls.filter((c) => c.method === method)

async function connect(name = 'Movara W1'): Promise<WatchDevice> {
  const device = watch(name)
  await expect(manager.connectToDevice(device)).resolves.toBe(true)
  // The resolved connect doesn't set the connected flag yet; the manager sets it when the
  // connected event arrives, which happens within these 50 ms.
  await vi.advanceTimersByTimeAsync(50)
  return device
}

/** the payloads of one kind of the manager's events */
function heard(kind: ManagerEvent['kind']) {
  const payloads = vi.fn()
  manager.events.listen((event) => {
    if (event.kind === kind) payloads(event.payload)
  })
  return payloads
}

describe('scan to records through the simulated watch', () => {
  it('scans, connects on the event, and pulls a week of records', async () => {
    const lists: WatchDevice[][] = []
    manager.scanResults.listen((list) => lists.push(list))
    const connected = heard('onDeviceConnected')
    await manager.startScan()
    await vi.advanceTimersByTimeAsync(1000)
    // Each emission carries the whole list, so the last one is enough. The MAC address is empty
    // because the manager builds scan results from name, id and model alone. The nameless watch
    // still gets a model here, although connecting to an empty name is refused.
    expect(lists.at(-1)!.map((d) => [d.name, d.model, d.macAddress, d.connected])).toEqual([
      ['Movara W1', 'Torvan', '', false],
      ['QX07-5A', 'Torvan', '', false],
      ['Band QX07', 'Pellan', '', false],
      ['Pell S', 'Pellan', '', false],
      ['', 'Pellan', '', false],
    ])
    const device = lists.at(-1)![0]!
    await manager.connectToDevice(device)
    // The connect call has answered, but only 1000 of the scan's 5000 ms have passed and nothing
    // has stopped it. The connected event does that, as the check after the next 50 ms shows.
    expect(central.isScanning.value).toBe(true)
    await vi.advanceTimersByTimeAsync(50)
    expect(connected).toHaveBeenCalledOnce()
    expect([device.connected, central.isScanning.value]).toEqual([true, false])
    expect(nativeCalls('connectDevice')[0]!.arguments).toEqual({ userId: '9b27c4d0e5a1', deviceUuid: device.uuid, macAddress: '' })

    const sports = await manager.syncSportHistories()
    const sleeps = await manager.syncSleepHistories(sixDaysAgo)
    const days = await manager.syncDaySummaries(sixDaysAgo)
    expect(sports).toHaveLength(world.week.workouts.length)
    expect(sports.length).toBeGreaterThan(5)
    // The set drops repeated dates, so equal sizes mean that no two sleep records of type 1 share
    // an activity date.
    expect(new Set(sleeps.filter((s) => s.type === 1).map((s) => s.activityDate)).size).toBe(sleeps.filter((s) => s.type === 1).length)
    expect(sleeps.length).toBeGreaterThanOrEqual(6)
    // Compares order as well as content: one summary for each day of the simulated week, in the
    // order of its step map.
    expect(days.map((d) => d.activityDate)).toEqual([...world.week.steps.keys()])
    for (const record of [...sports, ...sleeps, ...days]) expect(() => JSON.parse(encodeJson(record))).not.toThrow()
  })

  it('answers every operation with the type the bridge expects', async () => {
    await connect()
    await expect(manager.getWatchBattery()).resolves.toBe(76)
    await expect(manager.getFirewareVersion()).resolves.toBe('1.0.3')
    await expect(manager.openHeartRateAutoDetect()).resolves.toBe(true)
    await expect(manager.syncTime()).resolves.toBe(true)
    await expect(manager.syncUserInfo(30, 1, 8000, 175, 70)).resolves.toBe(true)
    await expect(manager.syncDailyGoal(8000, 5, 300)).resolves.toBe(true)
    await expect(manager.syncWeather([{ cityName: 'X', time: 1 }])).resolves.toBe(true)
    await expect(manager.getAPGSStatus()).resolves.toBe(true)
    await expect(manager.sendDialToggle(1663655589)).resolves.toBe(true)
    await expect(manager.watchAgpsPush('a', 'b', 'c', 'd')).resolves.toBeUndefined()
    // Returns nothing to await, so advancing by 0 ms lets the pending promise steps run before the
    // native call is counted.
    manager.sendCoinPrice([{ symbol: 'BTC', lastPrice: '1', priceChangePercent: '0' }])
    await vi.advanceTimersByTimeAsync(0)
    // The manager takes age, gender, step goal, height, weight, but builds the user info as
    // gender, age, height, weight, goal. Five different numbers make a swapped pair show up: 30,
    // 1, 8000, 175, 70 must arrive as age 30, gender 1, goal 8000, height 175, weight 70.
    expect(nativeCalls('syncUserInfo')[0]!.arguments).toEqual({ gender: 1, age: 30, height: 175, weight: 70, goal: 8000 })
    expect(nativeCalls('sendCoinPrice')).toHaveLength(1)
    await expect(manager.disconnectDevice()).resolves.toBe(true)
  })
})

describe('simulated faults', () => {
  it('a disconnect in the middle of a pull fails it, relays the event and reconnects once', async () => {
    await connect()
    const disconnected = heard('onDeviceDisconnected')
    world.setFaults({ disconnectAfterHistoryCalls: 3 })
    await expect(manager.syncDaySummaries(sixDaysAgo)).rejects.toThrow('Watch disconnected')
    expect(disconnected).toHaveBeenCalledOnce()
    // The reconnect has been started by the disconnect event, but its connected event needs clock
    // time, so the flag is still false here.
    expect(manager.currentDevice!.connected).toBe(false)
    await vi.advanceTimersByTimeAsync(50)
    // One call from the first connect and one from the reconnect; the first attempt after a good
    // connection has no delay.
    expect(nativeCalls('connectDevice')).toHaveLength(2)
    expect(manager.currentDevice!.connected).toBe(true)
  })

  // The expected error is either a part of the message or an error class; toThrow accepts both.
  it.each([
    ['a failing operation', { failingMethod: 'getWatchBattery' }, 'Watch refused getWatchBattery'],
    ['an answer of the wrong type', { wrongTypeMethod: 'getWatchBattery' }, TypeError],
  ])('%s fails the operation', async (_name, faults, error) => {
    await connect()
    world.setFaults(faults)
    await expect(manager.getWatchBattery()).rejects.toThrow(error)
  })

  it('invalid assistance data and slow answers', async () => {
    await connect()
    world.setFaults({ assistanceInvalid: true, answerDelayMs: 300 })
    let answer: boolean | undefined
    // Not awaited, because the answer is held for 300 ms of fake time and only the lines below
    // move that clock. Undefined means no answer yet, which keeps it apart from the false that
    // invalid data gives.
    void manager.getAPGSStatus().then((value) => (answer = value))
    await vi.advanceTimersByTimeAsync(299)
    expect(answer).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(answer).toBe(false)
  })

  it.each([
    [false, [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1]],
    [true, [0, 0.1, 0.2, 0.3, 0.4, 0.5]],
  ])('firmware transfer progress (stops half-way: %s)', async (halfway, expected) => {
    await connect()
    world.setFaults({ transferStopsHalfway: halfway })
    const progress: number[] = []
    const done = manager.upgradeWatchVersion('/cache/fw.bin', (p) => progress.push(p))
    // Handlers are attached before the clock moves, so a transfer that fails during the advance
    // doesn't become an unhandled rejection.
    const settled = done.then(() => 'ok', (e: Error) => e.message)
    await vi.advanceTimersByTimeAsync(500)
    await expect(settled).resolves.toBe(halfway ? 'Transfer interrupted' : 'ok')
    expect(progress).toEqual(expected)
  })

  it('a watch-face transfer that stops fails its caller', async () => {
    await connect()
    world.setFaults({ transferStopsHalfway: true })
    const progress: number[] = []
    const done = manager.syncWatchFace('/cache/face.bin', (p) => progress.push(p))
    const settled = done.then(() => 'ok', (e: Error) => e.message)
    await vi.advanceTimersByTimeAsync(500)
    await expect(settled).resolves.toBe('Transfer interrupted')
    expect(progress.at(-1)).toBe(0.5)
    // The caller gives only a path and a listener; the manager itself passes 0 as the change
    // index.
    expect(nativeCalls('syncWatchFace')[0]!.arguments).toEqual({ fileUrl: '/cache/face.bin', changeIndex: 0 })
  })
})

describe('family choice', () => {
  // connectToDevice sets the current watch and the handler before it asks for the event stream,
  // which is where this family throws. Both therefore stay set after the failure, and no native
  // call has been made.
  it('a Pell watch fails as not implemented, stays current, and reaches no native call', async () => {
    const device = watch('Pell S')
    await expect(manager.connectToDevice(device)).rejects.toBeInstanceOf(NotImplementedError)
    expect(manager.currentDevice).toBe(device)
    expect(manager.deviceHandler).toBe(manager.pellHandler)
    expect(world.calls).toEqual([])
  })

  // The watch becomes current before its name is looked up, so it stays current although the
  // connect is refused.
  it.each(['torvan', ''])('the name %j is unknown', async (name) => {
    const device = new WatchDevice({ name, uuid: 'x' })
    await expect(manager.connectToDevice(device)).rejects.toThrow('Unknown device name')
    expect(manager.currentDevice).toBe(device)
  })

  // The handler is chosen by name, not by model: 'Band QX07' is listed with the model 'Pellan' in
  // the scan test, yet it connects through the Torvan handler.
  it.each(['QX07-5A', 'Band QX07', 'Movara W1'])('%s connects through the Torvan handler', async (name) => {
    await connect(name)
    expect(manager.deviceHandler).toBe(manager.torvanHandler)
  })
})

describe('manager rules', () => {
  it('a second startScan while one runs starts nothing and keeps the 5-second limit', async () => {
    const start = vi.spyOn(central, 'startScan')
    await manager.startScan()
    await vi.advanceTimersByTimeAsync(3000)
    await manager.startScan()
    expect(start).toHaveBeenCalledOnce()
    expect(start.mock.calls[0]![0]).toEqual({ services: ['BAA0'], timeoutMs: 5000 })
    // 3000 + 2000 ms reaches the limit counted from the first start. Had the second call restarted
    // it, the scan would run until 8000 ms.
    await vi.advanceTimersByTimeAsync(2000)
    expect(central.isScanning.value).toBe(false)
  })

  it('after disconnectDevice a disconnect event marks nothing and starts no reconnect', async () => {
    const device = await connect()
    await manager.disconnectDevice()
    expect(manager.currentDevice).toBeNull()
    await vi.advanceTimersByTimeAsync(60_000)
    // With no current watch the manager returns before touching the flag, so this object keeps its
    // last value. The manager's own isConnected follows the bound watch, which is now null.
    expect(device.connected).toBe(true)
    expect(nativeCalls('connectDevice')).toHaveLength(1)
  })

  // The disconnect is still relayed, but the manager starts a reconnect only while the adapter
  // state is 'on'.
  it('a disconnect while the adapter is off starts no reconnect', async () => {
    const disconnected = heard('onDeviceDisconnected')
    await connect()
    world.adapterOn.set(false)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(disconnected).toHaveBeenCalledOnce()
    expect(nativeCalls('connectDevice')).toHaveLength(1)
  })

  it('keeps one reconnect in flight and waits longer after each one that does not connect', async () => {
    await connect()
    // Off and on again leaves the watch disconnected with no attempt running: the adapter coming
    // on reconnects only after restoreDevice was given a watch, which isn't called here.
    world.adapterOn.set(false)
    world.adapterOn.set(true)
    world.setFaults({ failingMethod: 'connectDevice' })
    // Leaves out the first, successful connect, so the count covers reconnects only.
    const attempts = () => nativeCalls('connectDevice').length - 1
    // Both calls share one attempt, which goes at once and fails. The next one then waits 1000 ms
    // and the one after that 2000 ms; each wait is checked 1 ms before its end and at its end.
    await Promise.all([manager.reconnectDevice(), manager.reconnectDevice()]).catch(() => undefined)
    expect(attempts()).toBe(1)
    void manager.reconnectDevice().catch(() => undefined)
    await vi.advanceTimersByTimeAsync(999)
    expect(attempts()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(attempts()).toBe(2)
    void manager.reconnectDevice().catch(() => undefined)
    await vi.advanceTimersByTimeAsync(1999)
    expect(attempts()).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(attempts()).toBe(3)
  })

  it('a connect that never answers ends at the time limit, and the next disconnect tries again', async () => {
    await connect()
    // An hour must stay longer than the reconnect time limit, so that the limit and not the answer
    // ends the attempt.
    world.setFaults({ answerDelayMs: 3_600_000 })
    world.sendEvent('onDeviceDisconnected', {})
    await vi.advanceTimersByTimeAsync(RECONNECT_TIME_LIMIT_MS - 1)
    const attempts = () => nativeCalls('connectDevice').length - 1
    expect(attempts()).toBe(1)
    // One millisecond before the limit the first attempt is still in flight, so this disconnect
    // starts no second one. Only after the limit has passed does a new disconnect lead to another
    // native call.
    world.sendEvent('onDeviceDisconnected', {})
    expect(attempts()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    world.setFaults({ answerDelayMs: 0 })
    world.sendEvent('onDeviceDisconnected', {})
    await vi.advanceTimersByTimeAsync(1000)
    expect(attempts()).toBe(2)
  })

  it('an attempt whose delay has passed reconnects only the watch it was started for', async () => {
    await connect()
    world.setFaults({ failingMethod: 'connectDevice' })
    await manager.reconnectDevice().catch(() => undefined)
    // The failed attempt before it makes this one wait 1000 ms, which leaves time to replace the
    // current watch. When the wait ends, the manager finds another object bound and returns
    // without connecting.
    const waiting = manager.reconnectDevice().catch(() => undefined)
    const other = watch('QX07-5A')
    manager.currentDevice = other
    world.setFaults({})
    await vi.advanceTimersByTimeAsync(1000)
    await waiting
    expect(nativeCalls('connectDevice').map((c) => (c.arguments as { deviceUuid: string }).deviceUuid)).not.toContain(other.uuid)
    manager.currentDevice = null
    await vi.advanceTimersByTimeAsync(60_000)
    // The first connect and the failed attempt; the waiting one adds no call.
    expect(nativeCalls('connectDevice')).toHaveLength(2)
  })

  it('drops a connected event that lands after the watch was disconnected, and disconnects it again', async () => {
    const connected = heard('onDeviceConnected')
    const device = watch('Movara W1')
    await manager.connectToDevice(device)
    await manager.disconnectDevice()
    await vi.advanceTimersByTimeAsync(50)
    expect([connected.mock.calls.length, device.connected, world.connected]).toEqual([0, false, null])
    // One call comes from the test and one from the manager, which still holds the handler after
    // unbinding and uses it to drop a link that came up too late.
    expect(nativeCalls('disconnectDevice')).toHaveLength(2)
  })

  it('disconnectDevice ends a reconnect that is waiting for its turn', async () => {
    await connect()
    world.setFaults({ failingMethod: 'connectDevice' })
    await manager.reconnectDevice().catch(() => undefined)
    const waiting = manager.reconnectDevice().catch(() => undefined)
    world.clearFaults()
    await manager.disconnectDevice()
    await vi.advanceTimersByTimeAsync(60_000)
    // The cancelled attempt must settle; if it stayed pending, this line would never finish.
    await waiting
    expect(nativeCalls('connectDevice')).toHaveLength(2)
    // the next watch's first attempt goes at once
    await connect('QX07-5A')
    world.dropLink()
    await vi.advanceTimersByTimeAsync(50)
    // The first connect, the failed attempt, the connect to the second watch and its immediate
    // reconnect make four.
    expect(nativeCalls('connectDevice')).toHaveLength(4)
  })

  it('a connected event without a map is not relayed', async () => {
    await connect()
    const connected = heard('onDeviceConnected')
    // A payload that is no map throws inside the manager's handling, which logs the error and
    // relays nothing. The valid event after it shows that the subscription survives.
    world.sendEvent('onDeviceConnected', 'watch')
    world.sendEvent('onDeviceConnected', { name: 'Movara W1' })
    expect(connected.mock.calls).toEqual([[{ name: 'Movara W1' }]])
  })

  it.each(['onSportEndResponse', 'onCoinPriceResponse', 'onRealTimeHRResponse'] as const)('relays %s', async (name) => {
    await connect()
    const relay = heard(name)
    world.callApp(name, { model: 3 })
    expect(relay).toHaveBeenCalledWith({ model: 3 })
  })

  it('before any connect: operations fail, syncDailyGoal answers false', async () => {
    await expect(manager.getWatchBattery()).rejects.toThrow('not initialised')
    // This operation checks for a current watch before it asks for the handler, so it answers
    // false where the others fail.
    await expect(manager.syncDailyGoal(1, 2, 3)).resolves.toBe(false)
    await expect(manager.syncWatchFace('/f', () => undefined)).rejects.toThrow('not initialised')
    // Wrapped in a function because this method isn't async: the missing handler throws at the
    // call instead of rejecting a promise.
    expect(() => manager.sendCoinPrice([])).toThrow('not initialised')
    expect(world.calls).toEqual([])
  })
})

describe('transfers to the watch', () => {
  type Kind = 'firmware' | 'watchFace'
  const send = (kind: Kind, onProgress: (p: number) => void): Promise<unknown> =>
    kind === 'firmware' ? manager.upgradeWatchVersion('/cache/fw.bin', onProgress) : manager.syncWatchFace('/cache/face.bin', onProgress)
  const native: Record<Kind, string> = { firmware: 'upgradeWatchVersion', watchFace: 'syncWatchFace' }
  // Dividing gives the same numbers as the literals 0.1, 0.2 and so on. Adding 0.1 three times
  // would give 0.30000000000000004 and break the exact comparison.
  const ALL_STEPS = Array.from({ length: 11 }, (_, i) => i / 10)
  const outcome = (work: Promise<unknown>) => work.then(() => 'answered', (error: Error) => error.name)

  it.each<[Kind, Kind]>([
    ['watchFace', 'watchFace'],
    ['watchFace', 'firmware'],
    ['firmware', 'watchFace'],
  ])('a %s transfer runs alone: a %s asked for meanwhile is refused, and each hears only its own progress', async (first, second) => {
    await connect()
    const heardFirst: number[] = []
    const heardSecond: number[] = []
    const running = outcome(send(first, (p) => heardFirst.push(p)))
    await expect(send(second, (p) => heardSecond.push(p))).rejects.toThrow(/transfer to the watch is running/)
    expect(manager.transfers.running.value).toBe(first)
    await vi.advanceTimersByTimeAsync(500)
    await expect(running).resolves.toBe('answered')
    expect([heardFirst, heardSecond]).toEqual([ALL_STEPS, []])
    expect(manager.transfers.running.value).toBeNull()
    // The transfer is started first and the clock moved beside it; awaiting the transfer alone
    // would hang, since nothing else advances the fake time.
    await Promise.all([outcome(send(second, (p) => heardSecond.push(p))), vi.advanceTimersByTimeAsync(500)])
    expect([heardFirst, heardSecond]).toEqual([ALL_STEPS, ALL_STEPS])
  })

  // The hanging native call never settles, so the manager must end the transfer itself. The limits
  // are ten minutes for firmware and three for a watch face; a lost link ends it through the
  // disconnect event, and unbinding ends it directly.
  it.each<[string, Kind, () => Promise<unknown>]>([
    ['its time limit passes', 'firmware', () => vi.advanceTimersByTimeAsync(10 * 60_000)],
    ['its time limit passes', 'watchFace', () => vi.advanceTimersByTimeAsync(3 * 60_000)],
    ['the watch walks away', 'firmware', async () => world.dropLink()],
    ['the watch is unbound', 'watchFace', () => manager.disconnectDevice()],
  ])('a transfer whose call never answers ends as failed when %s (%s), and what follows is not heard by it', async (_case, kind, end) => {
    await connect()
    world.setFaults({ hangingMethod: native[kind] })
    const stale: number[] = []
    const hanging = outcome(send(kind, (p) => stale.push(p)))
    await vi.advanceTimersByTimeAsync(1000)
    expect(manager.transfers.running.value).toBe(kind)
    await end()
    await expect(hanging).resolves.toBe('TransferEndedError')
    expect(manager.transfers.running.value).toBeNull()
    world.clearFaults()
    // The time-limit cases keep their link, so only the cases that lost it connect again.
    if (!world.connected) await connect()
    const next: number[] = []
    await Promise.all([outcome(send(kind, (p) => next.push(p))), vi.advanceTimersByTimeAsync(500)])
    // The ended transfer's listener must stay empty while the second transfer of the same kind
    // reports all eleven steps to its own.
    expect([stale, next]).toEqual([[], ALL_STEPS])
  })
})
