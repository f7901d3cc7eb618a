/*
 * Checks the simulated watch at three levels: the generated week of records, the watch world with
 * its link and scans, and the route through the plugin wrapper and the watch ports. The world
 * tests run on fake timers and move the clock by hand, because connecting and scanning complete in
 * timers. The last group runs on real timers; its first test polls for the result and leaves the
 * shared watch connected, while the second builds a world of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bridgeFromPlugin } from './ketra_bridge'
import { SimulatedBleCentral } from './simulated_ble_central'
import { SimulatedWatch } from './simulated_watch'
import { generateWeek } from './simulated_watch_data'
import { calorieText } from '@/pages/home/views/home_texts'
import { SimulatedWatchPlugin } from './simulated_watch_plugin'
import { lazyWatchPorts } from './watch_ports'
import { exposeSimulatedWatch, simulatedWatch } from './simulated_world'

/**
 * Local time, with months counted from 0, so this is 10 May 2024, 15:30. The day keys and entry
 * counts expected below follow from it.
 */
const now = new Date(2024, 4, 10, 15, 30, 0)

describe('a week of records', () => {
  it('is the same for the same seed and differs for another', () => {
    const a = generateWeek({ seed: 3, now, workoutCount: 14 })
    expect(generateWeek({ seed: 3, now, workoutCount: 14 })).toEqual(a)
    expect(generateWeek({ seed: 4, now, workoutCount: 14 }).workouts).not.toEqual(a.workouts)
  })

  it('covers seven days up to now, with nothing in the future', () => {
    const week = generateWeek({ seed: 9, now, workoutCount: 200 })
    expect([...week.steps.keys()]).toEqual(['2024-05-04', '2024-05-05', '2024-05-06', '2024-05-07', '2024-05-08', '2024-05-09', '2024-05-10'])
    // At 15:30 today has entries for hours 0 to 15, the running hour included, which makes 16; a
    // finished day has 24.
    expect(week.steps.get('2024-05-10')).toHaveLength(16)
    expect(week.steps.get('2024-05-09')).toHaveLength(24)
    expect(week.heartRates.get('2024-05-10')).toHaveLength(31)
    expect(week.workouts.length).toBeGreaterThan(150)
    // Comparing texts works because zero-padded, year-first dates sort in time order. The length
    // check before it matters, since `every` also passes on an empty list.
    expect(week.workouts.every((w) => String(w.date) < '2024-05-10 15:30:00')).toBe(true)
    const items = [...week.nights.values()].flatMap((text) => (JSON.parse(text) as { items: { startTime: string }[] }).items)
    expect(items.length).toBeGreaterThan(50)
    // These times carry a "T" where the workouts have a space, so the bound is written the same
    // way; otherwise the separator would decide the comparison for today's items.
    expect(items.every((i) => i.startTime < '2024-05-10T15:30:00')).toBe(true)
  })

  // two workouts that start in the same minute are one record to the backup and the service
  it.each([
    new Date(2027, 0, 4, 19, 30),
    new Date(2027, 0, 4, 16, 0),
    new Date(2024, 1, 29, 23, 59),
    new Date(2026, 11, 31, 6, 0),
  ])('never starts two workouts in the same minute (%s)', (day) => {
    for (const seed of [1, 3, 7, 11, 42]) {
      // The first 16 characters reach to the minute, so 19:30:05 and 19:30:40 on one day would
      // both become 19:30 and shrink the set below.
      const starts = generateWeek({ seed, now: day, workoutCount: 200 }).workouts.map((w) => String(w.date).slice(0, 16))
      expect(new Set(starts).size).toBe(starts.length)
    }
  })

  it('counts calories in calories, as the records carry them: a workout burns 6 to 12 kcal a minute', () => {
    const week = generateWeek({ seed: 5, now, workoutCount: 400 })
    // Duration is in seconds and is cut to whole minutes before dividing; the calorie field
    // divided by 1000 gives kcal.
    const perMinute = week.workouts.map((w) => Number(w.calorie) / 1000 / Math.floor(Number(w.duration) / 60))
    expect(Math.min(...perMinute)).toBeGreaterThanOrEqual(6)
    expect(Math.max(...perMinute)).toBeLessThanOrEqual(12)
    const run = week.workouts.find((w) => Math.floor(Number(w.duration) / 60) === 38)!
    // what the record rows show for it: a few hundred kcal
    const kcal = Number.parseFloat(calorieText(Math.trunc(Number(run.calorie))))
    // The bounds are the per-minute rates times 38 minutes: 38 × 6 = 228 and 38 × 12 = 456.
    expect(kcal).toBeGreaterThanOrEqual(228)
    expect(kcal).toBeLessThanOrEqual(456)
    const day = week.steps.get('2024-05-09')!
    const dayKcal = day.reduce((sum, hour) => sum + Number(hour.calorie), 0) / 1000
    // `toBeCloseTo` checks two decimals by default, so a ratio less than 0.005 away from 0.041
    // kcal per step passes.
    expect(dayKcal / day.reduce((sum, hour) => sum + Number(hour.steps), 0)).toBeCloseTo(0.041)
  })
})

describe('the simulated watch', () => {
  let world: SimulatedWatch
  beforeEach(() => {
    // The fake clock must be in place before a test starts a connection or scan, or its timers
    // would run in real time.
    vi.useFakeTimers({ now })
    world = new SimulatedWatch({ seed: 1, now })
  })
  afterEach(() => vi.useRealTimers())

  it('answers only a connected link, and only known watches connect', async () => {
    await expect(world.invoke('getWatchBattery', {})).rejects.toThrow('Watch not connected')
    await expect(world.invoke('connectDevice', { userId: 'u', deviceUuid: 'nope', macAddress: null })).resolves.toBe(false)
    // Either identifier is enough: here the address matches while the uuid is null. The answer
    // true comes before the link is up, which a 10 ms timer does, so a listener added after this
    // line still hears the connected event.
    await expect(world.invoke('connectDevice', { userId: 'u', deviceUuid: null, macAddress: 'C4:7D:5A:10:00:02' })).resolves.toBe(true)
    const events: unknown[] = []
    world.bridge.listen('ketra_event_channel', (e) => events.push(e))
    await vi.advanceTimersByTimeAsync(20)
    expect(events).toEqual([{ method: 'onDeviceConnected', arguments: { name: 'QX07-5A', macAddress: 'C4:7D:5A:10:00:02', deviceUuid: 'C4:7D:5A:10:00:02' } }])
    await expect(world.invoke('getWatchBattery', {})).resolves.toBe(76)
    // Type 9 is an integer and passes the argument check, then fails as an unknown history type;
    // the timestamp 1.5 on the next line fails the argument check itself.
    await expect(world.invoke('syncHistory', { type: 9, timestamp: 0 })).rejects.toThrow()
    await expect(world.invoke('syncHistory', { type: 1, timestamp: 1.5 })).rejects.toThrow()
    await expect(world.invoke('noSuchMethod', {})).rejects.toThrow('not implemented')
  })

  it('scans for the watch service only, from an empty list, until the time limit', async () => {
    const central = new SimulatedBleCentral(world)
    await central.startScan({ services: ['1801'], timeoutMs: 5000 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(central.scanResults.value).toEqual([])
    // Starts while the first scan still has 4 of its 5 seconds left, and shows that the service
    // number may be in lower case.
    await central.startScan({ services: ['baa0'], timeoutMs: 5000 })
    expect(central.scanResults.value).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(central.scanResults.value.map((d) => d.name)).toEqual(['Movara W1', 'QX07-5A', 'Band QX07', 'Pell S', ''])
    // With the second already passed, this reaches the 5000 ms limit counted from the second
    // start.
    await vi.advanceTimersByTimeAsync(4000)
    expect(central.isScanning.value).toBe(false)
    world.adapterOn.set(false)
    expect(central.adapterState.value).toBe('off')
    await expect(central.startScan({ services: ['BAA0'], timeoutMs: 5000 })).rejects.toThrow('off')
    await central.requestEnable()
    expect(central.adapterState.value).toBe('on')
  })

  it('lists the connected watch among the phone\'s connected devices', async () => {
    const central = new SimulatedBleCentral(world)
    await expect(central.connectedDevices(['1801'])).resolves.toEqual([])
    await world.invoke('connectDevice', { userId: 'u', deviceUuid: 'C4:7D:5A:10:00:01', macAddress: '' })
    // Passes the 10 ms connect delay; until then the world has no connected watch to list.
    await vi.advanceTimersByTimeAsync(20)
    // The connected watch is listed for 1801, a service under which the scan test finds nothing.
    await expect(central.connectedDevices(['1801'])).resolves.toEqual([{ deviceId: 'C4:7D:5A:10:00:01', name: 'Movara W1' }])
  })
})

describe('the registered plugin in a browser', () => {
  it('is the simulated watch behind the default watch ports, reachable as window.__movaraWatch', async () => {
    // as the watch services do when they register
    exposeSimulatedWatch()
    const { bridge, central } = lazyWatchPorts(false)
    expect((window as unknown as { __movaraWatch: unknown }).__movaraWatch).toBe(simulatedWatch())
    await expect(bridge.invoke('getWatchBattery', {})).rejects.toThrow('Watch not connected')
    // The state is polled rather than read at once, so the central may take a moment to report the
    // adapter.
    await vi.waitFor(() => expect(central.adapterState.value).toBe('on'))
    await bridge.invoke('connectDevice', { userId: 'u', deviceUuid: 'C4:7D:5A:10:00:01', macAddress: '' })
    // `connectDevice` has answered before its timer sets the link, so the list is asked again
    // until the watch appears.
    await vi.waitFor(async () => expect(await central.connectedDevices(['BAA0'])).toEqual([{ deviceId: 'C4:7D:5A:10:00:01', name: 'Movara W1' }]))
  })

  it('wraps answers in {value} and delivers channel events until unsubscribed', async () => {
    const world = new SimulatedWatch({ seed: 2, now })
    const bridge = bridgeFromPlugin(new SimulatedWatchPlugin(world))
    const events: unknown[] = []
    const stop = bridge.listen('ketra_method_channel', (e) => events.push(e))
    await Promise.resolve()
    world.callApp('onSportEndResponse', { a: 1 })
    // Unsubscribing sets a flag at once, so the second event is dropped even though the plugin's
    // handle is removed only after its promise resolves.
    stop()
    world.callApp('onSportEndResponse', { a: 2 })
    expect(events).toEqual([{ method: 'onSportEndResponse', arguments: { a: 1 } }])
    // Disconnecting answers true even with no watch linked, and the bridge takes that answer out
    // of its {value} wrapper.
    await expect(bridge.invoke('disconnectDevice', {})).resolves.toBe(true)
  })
})
