/*
 * Checks how the record service reloads the home and health pages after new records, including
 * when one of their controllers is missing. Real controllers with spied load methods are
 * registered lazily, and fake timers step through the refresh delay. Failures are seen as console
 * errors, which are silenced and counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/framework'
import { resetApp } from '@/testing/app_reset'
import { HealthLogic, registerHealthLogic } from '../health/health_logic'
import { HomeLogic, registerHomeLogic } from '../home/home_logic'
import { quietHomeServices } from '../home/testing/quiet_home_services'
import { RecordChanges } from './record_changes'
import { RecordService, REFRESH_DELAY_MS } from './record_service'

/** Home and health controllers registered lazily, as the tab frame does; counts their loads. */
function lazyPages() {
  // Home listens to the same announcement as in the app, so its reload count covers the whole path
  // from the service to the page.
  const home = new HomeLogic({ ...quietHomeServices, onRecordsChanged: (listener) => RecordChanges.instance.listen(listener) })
  const health = new HealthLogic()
  // Home's reload runs for real on quiet services, while health's request is stubbed. Both spies
  // are in place before the registry first hands the controllers out, so a load made at building
  // is counted too.
  const loads = { home: vi.spyOn(home, 'reloadData'), health: vi.spyOn(health, 'requestData').mockResolvedValue() }
  registry.lazyPut(HomeLogic, () => home)
  registry.lazyPut(HealthLogic, () => health)
  // the tab frame's registrations, which keep these
  registerHomeLogic()
  registerHealthLogic()
  return loads
}

describe('RecordService.refreshSportPages', () => {
  let errors: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    resetApp()
    vi.useFakeTimers()
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => vi.useRealTimers())

  it('builds pages that were never opened and reloads each once, a second later', () => {
    const loads = lazyPages()
    RecordService.refreshSportPages()
    // Stops one millisecond short of the delay to show that nothing is built or loaded early.
    vi.advanceTimersByTime(REFRESH_DELAY_MS - 1)
    expect([loads.home.mock.calls.length, loads.health.mock.calls.length]).toEqual([0, 0])
    vi.advanceTimersByTime(1)
    // the health controller loads when built, then once more for the records
    expect([loads.home.mock.calls.length, loads.health.mock.calls.length]).toEqual([1, 2])
    expect(errors).not.toHaveBeenCalled()
  })

  it('reports a missing home controller and reloads nothing', () => {
    const loads = lazyPages()
    registry.delete(HomeLogic)
    // Builds health up front, which costs its one initial load; a count still at 1 after the delay
    // then means the refresh never reached it.
    registry.find(HealthLogic)
    RecordService.refreshSportPages()
    vi.advanceTimersByTime(REFRESH_DELAY_MS)
    expect(loads.health).toHaveBeenCalledTimes(1)
    expect(errors).toHaveBeenCalledTimes(1)
  })

  it('reports a missing health controller and still reloads the home data', () => {
    const loads = lazyPages()
    registry.delete(HealthLogic)
    RecordService.refreshSportPages()
    vi.advanceTimersByTime(REFRESH_DELAY_MS)
    // Home is reloaded even though health could not be found, and the missing controller is
    // reported once.
    expect(loads.home).toHaveBeenCalledTimes(1)
    expect(errors).toHaveBeenCalledTimes(1)
  })

  it('registers a home controller for a backup upload when none is', async () => {
    // registered by the tab frame, then gone with its page
    registerHomeLogic()
    registry.delete(HomeLogic)
    await RecordService.uploadBackupRecords()
    expect(registry.isRegistered(HomeLogic)).toBe(true)
  })
})
