// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator, registry } from '@/framework'
import { ports } from '@/platform'
import { MemoryWebView } from '@/platform/web_view'
import { CompletionDialog } from '@/utils/completion_dialog'
import { bindAndSync, useSyncClock, useSyncWorld } from '@/pages/ble/testing/sync_world'
import { FirmwareUpgradeController } from './firmware_upgrade_controller'
import type { FileDownload } from '@/basic_plugin/utils/dio_client'
import { ProgressController } from './progress_controller'

// The upgrade call is sent to the watch and gets no answer, so the install can end only by its own
// time limit or by the loss of the link. Each case below exercises one of these two ways.
describe('a firmware upgrade on the simulated watch whose call never answers', () => {
  const sync = useSyncWorld()
  // Filters the recorded calls afresh each time, so it can be polled in a wait or compared before
  // and after a step.
  const calls = (method: string) => sync.world.watch.calls.filter((c) => c.method === method).length

  beforeEach(() => {
    vi.spyOn(CompletionDialog, 'show').mockImplementation(() => undefined)
  })
  // The registry and the navigator are shared by the cases, so the progress controller and every
  // dialog still open are removed here, or the next case would start with them.
  afterEach(() => {
    registry.delete(ProgressController)
    while (navigator.isDialogOpen) navigator.back()
  })

  /** The upgrade page over the app's watch controller, offering V1.0.4 to a watch on 1.0.3. */
  async function hangingUpgrade(clock: () => void = () => undefined): Promise<{ page: FirmwareUpgradeController; install: Promise<void> }> {
    // The sync must finish first: it reads the watch's version, and without that there is nothing
    // to compare the offered V1.0.4B01 with.
    await bindAndSync(sync.world)
    const { versions } = sync.world.ctrl
    versions.latestVersion.value = 'V1.0.4B01'
    versions.latestUpdateUrl.value = 'https://downloads.example.com/fw/V1.0.4B01.bin'
    expect(versions.hasNewVersion()).toBe(true)
    // Set only after the sync, so binding and syncing run undisturbed and the upgrade call alone
    // hangs.
    sync.world.watch.setFaults({ hangingMethod: 'upgradeWatchVersion' })
    const download: FileDownload = (_address, path) => ports.files.write(path, new Uint8Array([1, 2]))
    const page = new FirmwareUpgradeController({ versions, watch: sync.world.ctrl, webView: new MemoryWebView({ channels: [] }), download })
    // The clock is swapped after the sync but before the install starts, so the sync runs on
    // ordinary timers while the install's time limit is set on the controlled ones.
    clock()
    // Kept as a promise and not awaited, since it settles only after the caller has made the
    // install end.
    const install = page.startOta()
    await vi.waitFor(() => expect(calls('upgradeWatchVersion')).toBe(1))
    return { page, install }
  }

  it('ends as failed at its time limit, and the next sync runs', async () => {
    const { page, install } = await hangingUpgrade(() => useSyncClock(['setTimeout', 'clearTimeout']))
    // 10 * 60,000 - 1,000 = 599,000 ms: one second short of the limit the install must still be
    // running, and the next 1,000 ms bring it to the full ten minutes.
    await vi.advanceTimersByTimeAsync(10 * 60_000 - 1000)
    expect(page.state.value).toBe('upgrading')
    await vi.advanceTimersByTimeAsync(1000)
    await install
    expect([page.state.value, sync.world.toasts.at(-1), navigator.isDialogOpen]).toEqual(['failed', 'upgrade_fail_ble', false])
    vi.useRealTimers()
    useSyncClock()
    // The count is taken just before the sync, so exactly one more read shows that the hung
    // upgrade no longer holds the sync back.
    const reads = calls('getFirmwareVersion')
    await sync.world.ctrl.startSyncData()
    expect(calls('getFirmwareVersion')).toBe(reads + 1)
  })

  it('ends as failed when the watch reboots, and the version of the watch that comes back is read', async () => {
    const { page, install } = await hangingUpgrade()
    // Changed before the link drops, so the watch that reconnects already reports 1.0.4, which is
    // shown as V1.0.4B01. That equals the offered version, so nothing newer is left to offer.
    sync.world.watch.firmwareVersion = '1.0.4'
    sync.world.watch.dropLink()
    await install
    expect([page.state.value, sync.world.toasts.at(-1)]).toEqual(['failed', 'upgrade_fail_ble'])
    // The install ends before the watch has reconnected and been read, hence the polling for up to
    // 8 seconds, within the 15 seconds the whole case may take.
    await vi.waitFor(() => expect(sync.world.ctrl.versions.watchVersion.value).toBe('V1.0.4B01'), { timeout: 8000, interval: 50 })
    expect(sync.world.ctrl.versions.hasNewVersion()).toBe(false)
  }, 15_000)
})
