import { describe, expect, it, vi } from 'vitest'

async function freshRun() {
  vi.resetModules()
  const memory = (await import('@/platform')).useMemoryPorts()
  const { NetworkConnectivity } = await import('./network_connectivity')
  return { memory, NetworkConnectivity }
}

describe('NetworkConnectivity', () => {
  it('relays every change to every current listener, and later listeners get only later changes', async () => {
    const { memory, NetworkConnectivity } = await freshRun()
    const first: string[] = []
    const second: string[] = []
    const late: string[] = []
    NetworkConnectivity.instance.onConnectivityChanged.listen((r) => first.push(r))
    NetworkConnectivity.instance.onConnectivityChanged.listen((r) => second.push(r))
    memory.network.emit('none')
    NetworkConnectivity.instance.onConnectivityChanged.listen((r) => late.push(r))
    memory.network.emit('mobile')
    expect(first).toEqual(['none', 'mobile'])
    expect(second).toEqual(['none', 'mobile'])
    expect(late).toEqual(['mobile'])
  })

  it('is one notifier with one platform subscription, and a cancelled listener hears nothing more', async () => {
    const { memory, NetworkConnectivity } = await freshRun()
    const onChange = vi.spyOn(memory.network, 'onChange')
    expect(NetworkConnectivity.instance).toBe(NetworkConnectivity.instance)
    const heard: string[] = []
    const subscription = NetworkConnectivity.instance.onConnectivityChanged.listen((r) => heard.push(r))
    memory.network.emit('wifi')
    subscription.cancel()
    memory.network.emit('none')
    expect(heard).toEqual(['wifi'])
    expect(onChange).toHaveBeenCalledOnce()
  })
})
