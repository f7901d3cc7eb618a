/*
 * Checks that adapters behind the lazy wrappers are loaded on demand, and that a failed load
 * rejects its own call without blocking later ones. Mocked load functions stand for the dynamic
 * import: their call counts show when loading happens, and a rejection queued once makes the first
 * attempt fail and the second succeed.
 */
import { describe, expect, it, vi } from 'vitest'
import { LazyNetwork, lazyPort } from './lazy_port'
import type { ClipboardPort, NetworkKind } from './ports'
import { MemoryNetwork } from './memory/memory_devices'

describe('lazyPort', () => {
  it('loads its adapter at the first call, once, and hands every call on', async () => {
    const clipboard = { writeText: vi.fn(async () => undefined), readText: vi.fn(async () => 'pasted') }
    const load = vi.fn(async () => clipboard as ClipboardPort)
    const port = lazyPort(load, { writeText: true, readText: true })
    // Creating the port must not load anything; only the first method call may.
    expect(load).not.toHaveBeenCalled()

    await port.writeText('copied')
    expect(await port.readText()).toBe('pasted')
    expect(load).toHaveBeenCalledOnce()
    expect(clipboard.writeText).toHaveBeenCalledWith('copied')
  })

  it('fails the call whose load fails, and loads again at the next call', async () => {
    const load = vi.fn<() => Promise<ClipboardPort>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValueOnce({ writeText: async () => undefined, readText: async () => 'ok' })
    const port = lazyPort(load, { writeText: true, readText: true })
    await expect(port.readText()).rejects.toThrow('chunk not fetched')
    expect(await port.readText()).toBe('ok')
  })
})

describe('LazyNetwork', () => {
  it('starts a subscription made before the adapter loaded, and a cancel before that keeps it from starting', async () => {
    const network = new MemoryNetwork()
    const lazy = new LazyNetwork(async () => network)
    const heard: NetworkKind[] = []
    const dropped: NetworkKind[] = []
    lazy.onChange((kind) => heard.push(kind))
    // The trailing call runs the cancel function returned by onChange straight away, before
    // current() below has been awaited.
    lazy.onChange((kind) => dropped.push(kind))()
    // Waiting for this call makes sure the adapter is loaded before emit; an earlier event would
    // find no subscription on the network.
    await lazy.current()
    network.emit('wifi')
    expect(heard).toEqual(['wifi'])
    expect(dropped).toEqual([])
  })

  it('a failed load fails the call made for it; the next call loads again and starts the waiting subscription', async () => {
    const network = new MemoryNetwork()
    const load = vi.fn<() => Promise<MemoryNetwork>>().mockRejectedValueOnce(new Error('chunk not fetched')).mockResolvedValue(network)
    const lazy = new LazyNetwork(load)
    const heard: NetworkKind[] = []
    lazy.onChange((kind) => heard.push(kind))
    await expect(lazy.current()).rejects.toThrow('chunk not fetched')
    // heard was subscribed before the failed load and is not subscribed again, so this retry has
    // to start it.
    await lazy.current()
    network.emit('mobile')
    expect(heard).toEqual(['mobile'])
    // One failed load and one retry: the waiting subscription must not cause a third.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
