import type { PermissionState } from '@capacitor/core'
import { Geolocation } from '@capacitor/geolocation'
import type { LocationPermission, LocationPort, Position } from '../ports'

// The plugin says "denied" only once the system will not ask again; before
// that a refused permission reads as "prompt" or "prompt-with-rationale".
export function locationPermission(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted'
  return state === 'denied' ? 'deniedForever' : 'denied'
}

export class CapacitorLocation implements LocationPort {
  constructor(private readonly canRequest: boolean) {}

  async checkPermission(): Promise<LocationPermission> {
    return locationPermission((await Geolocation.checkPermissions()).location)
  }

  async requestPermission(): Promise<LocationPermission> {
    // Browsers ask when a position is first wanted; there is no separate request.
    if (!this.canRequest) return this.askThroughPosition()
    return locationPermission((await Geolocation.requestPermissions({ permissions: ['location'] })).location)
  }

  async getCurrentPosition(options: { timeoutMs?: number } = {}): Promise<Position> {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0, timeout: options.timeoutMs })
    return { latitude: coords.latitude, longitude: coords.longitude }
  }

  private async askThroughPosition(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition({ timeoutMs: 30_000 })
    } catch {
      // The answer below tells whether the refusal was the user's.
    }
    return this.checkPermission()
  }
}
