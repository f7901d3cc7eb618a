/*
 * Exercises the permission and position flow through a fake location port put in place of the
 * platform's. The table of cases walks the permission answers and counts the port calls; the later
 * tests cover the service's own error and the 15 s limit. After each test the original port and
 * real timers come back, so no fake leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ports, usePorts, type LocationPermission, type LocationPort } from '@/platform'
import { CurrentLocationUtils, LOCATION_DENIED, LOCATION_DENIED_FOREVER } from './current_location_utils'

const here = { latitude: 22.54, longitude: 114.06 }
const original = ports.location

/**
 * `first` answers the permission check and `answer` the dialog; cases that expect no dialog leave
 * the second out.
 */
function fakeLocation(first: LocationPermission, answer?: LocationPermission): LocationPort & Record<string, ReturnType<typeof vi.fn>> {
  return {
    checkPermission: vi.fn(async () => first),
    requestPermission: vi.fn(async () => answer ?? 'denied'),
    getCurrentPosition: vi.fn(async () => here),
  }
}

afterEach(() => {
  usePorts({ location: original })
  vi.useRealTimers()
})

describe('CurrentLocationUtils.getCurrentLocation', () => {
  it.each<[string, LocationPermission, LocationPermission | undefined, boolean, string | undefined]>([
    ['granted already: no dialog', 'granted', undefined, false, undefined],
    ['denied, then granted in the dialog', 'denied', 'granted', true, undefined],
    ['denied, then denied again', 'denied', 'denied', true, LOCATION_DENIED],
    ['denied, then blocked in the dialog', 'denied', 'deniedForever', true, LOCATION_DENIED_FOREVER],
    ['blocked from the start: no dialog', 'deniedForever', undefined, false, LOCATION_DENIED_FOREVER],
  ])('%s', async (_name, first, answer, asks, error) => {
    const location = fakeLocation(first, answer)
    usePorts({ location })
    const result = new CurrentLocationUtils().getCurrentLocation()
    // Compared with toBe because the permission failures are thrown as plain strings, not as Error
    // objects.
    if (error) await expect(result).rejects.toBe(error)
    else await expect(result).resolves.toEqual(here)
    expect(location.requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0)
    expect(location.getCurrentPosition).toHaveBeenCalledTimes(error ? 0 : 1)
  })

  it('uses the exact texts callers compare with', () => {
    expect([LOCATION_DENIED, LOCATION_DENIED_FOREVER]).toEqual(['位置权限被拒绝', '位置权限被永久拒绝，无法请求权限'])
  })

  it("passes the position service's own error through unchanged", async () => {
    const serviceOff = new Error('Location services are not enabled')
    usePorts({ location: { ...fakeLocation('granted'), getCurrentPosition: vi.fn(async () => Promise.reject(serviceOff)) } })
    await expect(new CurrentLocationUtils().getCurrentLocation()).rejects.toBe(serviceOff)
  })

  it('gives up after 15 s when no position comes', async () => {
    vi.useFakeTimers()
    const never = new Promise<never>(() => {})
    usePorts({ location: { ...fakeLocation('granted'), getCurrentPosition: vi.fn(() => never) } })
    const result = new CurrentLocationUtils().getCurrentLocation()
    const settled = vi.fn()
    // Attached before the clock moves, so the rejection is handled and its moment can be seen: not
    // yet at 14,999 ms, but at 15,000 ms.
    result.catch(settled)
    await vi.advanceTimersByTimeAsync(14_999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(result).rejects.toThrow('No position within 15 s')
  })

  it('fails with its own text even when the platform keeps a time limit of its own', async () => {
    vi.useFakeTimers()
    // Rejects by itself after the timeoutMs it is given, 15,000 + 1,000 = 16,000 ms, one second
    // after the limit under test.
    const platformLimit = vi.fn(
      ({ timeoutMs }: { timeoutMs?: number } = {}) => new Promise<never>((_, reject) => setTimeout(() => reject(new Error('Timeout expired')), timeoutMs)),
    )
    usePorts({ location: { ...fakeLocation('granted'), getCurrentPosition: platformLimit } })
    const result = new CurrentLocationUtils().getCurrentLocation()
    // The expectation must be attached before time advances, or the rejection would arrive with no
    // handler. The 20,000 ms then pass both limits.
    const settled = expect(result).rejects.toThrow('No position within 15 s')
    await vi.advanceTimersByTimeAsync(20_000)
    await settled
  })
})
