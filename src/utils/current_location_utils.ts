import { ports, type Position } from '@/platform'
import { withTimeLimit } from '@/platform/time_limit'

export const LOCATION_DENIED = '位置权限被拒绝'
export const LOCATION_DENIED_FOREVER = '位置权限被永久拒绝，无法请求权限'
const LOCATION_TIMEOUT_MS = 15_000
// The platform's own limit comes later, so a late position always fails with our text.
const PLATFORM_GRACE_MS = 1_000

/**
 * Location permission, then the current position. The two permission failures
 * reject with their plain texts; the position service's own errors pass
 * through unchanged.
 */
export class CurrentLocationUtils {
  async getCurrentLocation(): Promise<Position> {
    const location = ports.location
    let permission = await location.checkPermission()
    if (permission === 'denied') {
      permission = await location.requestPermission()
      if (permission === 'denied') throw LOCATION_DENIED
    }
    if (permission === 'deniedForever') throw LOCATION_DENIED_FOREVER
    // Callers (the weather step) go on after a failure, so a position that never
    // comes must not hold them forever, whatever the platform does with its own limit.
    const noPosition = () => new Error(`No position within ${LOCATION_TIMEOUT_MS / 1000} s`)
    return withTimeLimit(location.getCurrentPosition({ timeoutMs: LOCATION_TIMEOUT_MS + PLATFORM_GRACE_MS }), LOCATION_TIMEOUT_MS, noPosition)
  }
}
