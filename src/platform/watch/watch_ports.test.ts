/*
 * Checks when `LazyBleCentral` loads its adapter, using a counted `load` function and a simulated
 * watch behind it: not before the first use, once if it succeeds, and again after a failure.
 */
import { describe, expect, it, vi } from 'vitest'
import type { BleCentral } from './ble_central'
import { SimulatedBleCentral } from './simulated_ble_central'
import { SimulatedWatch } from './simulated_watch'
import { LazyBleCentral } from './watch_ports'

describe('LazyBleCentral', () => {
  it('loads its adapter at the first listener, once, and follows the adapter\'s streams from then on', async () => {
    const world = new SimulatedWatch({ seed: 3 })
    const load = vi.fn(async (): Promise<BleCentral> => new SimulatedBleCentral(world))
    const central = new LazyBleCentral(load)
    expect(load).not.toHaveBeenCalled()
    const states: string[] = []
    central.adapterState.listen((state) => states.push(state))
    // Reading a value starts the load too; while the first is under way it must not cause a
    // second, which the count at the end checks.
    void central.isScanning.value
    // 'unknown' comes at once on listening, 'on' only when the adapter has loaded.
    await vi.waitFor(() => expect(states).toEqual(['unknown', 'on']))
    world.adapterOn.set(false)
    // Nothing is awaited here, so the change must pass through the streams synchronously.
    expect(states.at(-1)).toBe('off')
    await expect(central.startScan({ services: ['BAA0'], timeoutMs: 1000 })).rejects.toThrow('adapter is off')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a load that fails for a stream reader is tried again at the next call', async () => {
    const world = new SimulatedWatch({ seed: 3 })
    // Only the first load fails; later ones succeed.
    const load = vi.fn<() => Promise<BleCentral>>().mockRejectedValueOnce(new Error('chunk not fetched')).mockResolvedValue(new SimulatedBleCentral(world))
    const central = new LazyBleCentral(load)
    central.adapterState.listen(() => undefined)
    expect(load).toHaveBeenCalledOnce()
    // the failed load has settled, with nobody to hear of it
    await new Promise((resolve) => setTimeout(resolve, 0))
    await central.requestPermissions()
    expect(load).toHaveBeenCalledTimes(2)
    // The second load is the one that connects the streams to the adapter.
    await vi.waitFor(() => expect(central.adapterState.value).toBe('on'))
  })
})
