/*
 * Reads the watch's state and then pushes clock, profile and goals to it, one call at a time. The
 * guard is checked after each of the first four awaits, so an abandoned chain neither stores a
 * late answer nor starts the next step.
 */
import { profileGoals } from './profile_goals'
import type { SyncHost } from './sync_host'
import { attempt, type ChainGuard } from './sync_state'

/** Firmware version, battery, heart-rate measurement, clock, then the profile and goals; each failure only skips itself. */
export async function readWatchInfo(host: SyncHost, guard: ChainGuard): Promise<void> {
  const { manager } = host
  const version = await attempt('firmware version', () => manager.getFirewareVersion())
  guard.live()
  // An answer of 12 shows as "V12B01" and an empty one clears the text; a failed read keeps the
  // old text.
  if (version.ok) host.versions.watchVersion.value = version.value ? `V${version.value}B01` : ''
  const battery = await attempt('battery', () => manager.getWatchBattery())
  guard.live()
  const device = manager.currentDevice
  if (battery.ok && device) {
    device.battery = battery.value
    manager.deviceChanged()
  }
  await attempt('heart rate', () => manager.openHeartRateAutoDetect())
  guard.live()
  await attempt('clock', () => manager.syncTime())
  guard.live()
  await attempt('profile', () => pushProfile(host))
}

async function pushProfile(host: SyncHost): Promise<void> {
  const info = host.profile()
  // Without a profile nothing is sent, and the step still counts as successful.
  if (!info) return
  const { profile, goal } = profileGoals(info, host.now())
  await host.manager.syncUserInfo(profile.age, profile.gender, profile.stepGoal, profile.height, profile.weight)
  await host.manager.syncDailyGoal(goal.step, goal.distance, goal.calorie)
}
