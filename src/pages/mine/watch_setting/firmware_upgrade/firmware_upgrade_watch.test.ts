// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator, registry } from '@/framework'
import { ports, useMemoryPorts } from '@/platform'
import { MemoryWebView } from '@/platform/web_view'
import { signInDemo, useLocalApi } from '@/basic_plugin/net/testing/local_api'
import { CompletionDialog } from '@/utils/completion_dialog'
import { BleController } from '@/pages/ble/ble_controller'
import { bindAndSync, makeSyncWorld, setProfile, useSyncClock, type SyncWorld } from '@/pages/ble/testing/sync_world'
import { FirmwareUpgradeController } from './firmware_upgrade_controller'
import type { FileDownload } from '@/basic_plugin/utils/dio_client'
import { ProgressController } from './progress_controller'

describe('a firmware upgrade on the simulated watch whose call never answers', () => {
  const api = useLocalApi()
  let world: SyncWorld
  const calls = (method: string) => world.watch.calls.filter((c) => c.method === method).length

  beforeEach(async () => {
    useMemoryPorts()
    await signInDemo(api.service)
    setProfile()
    world = makeSyncWorld(api.service)
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    vi.spyOn(CompletionDialog, 'show').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    registry.delete(BleController)
    registry.delete(ProgressController)
    while (navigator.isDialogOpen) navigator.back()
  })

  /** The upgrade page over the app's watch controller, offering V1.0.4 to a watch on 1.0.3. */
  async function hangingUpgrade(clock: () => void = () => undefined): Promise<{ page: FirmwareUpgradeController; install: Promise<void> }> {
    await bindAndSync(world)
    const { versions } = world.ctrl
    versions.latestVersion.value = 'V1.0.4B01'
    versions.latestUpdateUrl.value = 'https://downloads.example.com/fw/V1.0.4B01.bin'
    expect(versions.hasNewVersion()).toBe(true)
    world.watch.setFaults({ hangingMethod: 'upgradeWatchVersion' })
    const download: FileDownload = (_address, path) => ports.files.write(path, new Uint8Array([1, 2]))
    const page = new FirmwareUpgradeController({ versions, watch: world.ctrl, webView: new MemoryWebView({ channels: [] }), download })
    clock()
    const install = page.startOta()
    await vi.waitFor(() => expect(calls('upgradeWatchVersion')).toBe(1))
    return { page, install }
  }

  it('ends as failed at its time limit, and the next sync runs', async () => {
    const { page, install } = await hangingUpgrade(() => useSyncClock(['setTimeout', 'clearTimeout']))
    await vi.advanceTimersByTimeAsync(10 * 60_000 - 1000)
    expect(page.state.value).toBe('upgrading')
    await vi.advanceTimersByTimeAsync(1000)
    await install
    expect([page.state.value, world.toasts.at(-1), navigator.isDialogOpen]).toEqual(['failed', 'upgrade_fail_ble', false])
    vi.useRealTimers()
    useSyncClock()
    const reads = calls('getFirmwareVersion')
    await world.ctrl.startSyncData()
    expect(calls('getFirmwareVersion')).toBe(reads + 1)
  })

  it('ends as failed when the watch reboots, and the version of the watch that comes back is read', async () => {
    const { page, install } = await hangingUpgrade()
    world.watch.firmwareVersion = '1.0.4'
    world.watch.dropLink()
    await install
    expect([page.state.value, world.toasts.at(-1)]).toEqual(['failed', 'upgrade_fail_ble'])
    await vi.waitFor(() => expect(world.ctrl.versions.watchVersion.value).toBe('V1.0.4B01'), { timeout: 8000, interval: 50 })
    expect(world.ctrl.versions.hasNewVersion()).toBe(false)
  }, 15_000)
})
