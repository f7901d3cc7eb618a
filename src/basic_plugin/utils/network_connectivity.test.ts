/*
 * Checks how connectivity changes emitted by the in-memory network reach listeners, and that the
 * notifier subscribes to the platform once. Each test resets the app first, so no listener carries
 * over from another test.
 */
import { describe, expect, it, vi } from 'vitest'
import { resetApp } from '@/testing/app_reset'
import { NetworkConnectivity } from './network_connectivity'

async function freshRun() {
  return { memory: resetApp(), NetworkConnectivity }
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
    // Joins between two changes; the earlier 'none' is not replayed to it.
    NetworkConnectivity.instance.onConnectivityChanged.listen((r) => late.push(r))
    memory.network.emit('mobile')
    expect(first).toEqual(['none', 'mobile'])
    expect(second).toEqual(['none', 'mobile'])
    expect(late).toEqual(['mobile'])
  })

  it('is one notifier with one platform subscription, and a cancelled listener hears nothing more', async () => {
    const { memory, NetworkConnectivity } = await freshRun()
    // The spy must be in place before the first use of instance, because the NetworkConnectivity
    // constructor makes the platform subscription.
    const onChange = vi.spyOn(memory.network, 'onChange')
    expect(NetworkConnectivity.instance).toBe(NetworkConnectivity.instance)
    const heard: string[] = []
    const subscription = NetworkConnectivity.instance.onConnectivityChanged.listen((r) => heard.push(r))
    memory.network.emit('wifi')
    // Cancelling removes this listener only; the notifier keeps its platform subscription.
    subscription.cancel()
    memory.network.emit('none')
    expect(heard).toEqual(['wifi'])
    expect(onChange).toHaveBeenCalledOnce()
  })
})
