// Test kit: a BleController over the simulated watch, against the real local service.
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { configureSettings } from '@/basic_plugin/configs/settings'
import { UserInfo } from '@/basic_plugin/model/user_info'
import { UserInfoProvider } from '@/basic_plugin/provider/userInfo_provider'
import { ToastUtil } from '@/basic_plugin/widgets/toast_util'
import { BluetoothManager } from '@/ble_plugin/src/bluetooth_manager'
import { WatchDevice } from '@/ble_plugin/src/watch_device'
import { registry } from '@/framework'
import { useMemoryPorts } from '@/platform'
import { KetraPlugin } from '@/ketra_plugin/src/ketra_plugin'
import { SimulatedBleCentral, SimulatedWatch } from '@/platform/watch'
import { signInDemo, useLocalApi, type Service } from '@/basic_plugin/net/testing/local_api'
import { HealthLogic, registerHealthLogic } from '../../health/health_logic'
import { HomeLogic, registerHomeLogic } from '../../home/home_logic'
import { WatchVersionLogic } from '../../mine/watch_setting/watch_version_logic'
import { BleController } from '../ble_controller'
import { RecordService } from '../record_service'
import type { StoredUpload } from '../../../../local-service/src/routes/sport'
import { uploadsOf } from '../../../../local-service/src/routes/sport'
import { registerWatchServices } from '@/utils/watch_services'
import { AccountUtil } from '@/basic_plugin/utils/account_util'
import { UserSessions } from '@/basic_plugin/utils/user_session'

/**
 * What a test holds of one simulated set-up. The toasts and reloads objects are the very ones the
 * stubs write to, so read them after the action under test; numbers copied out earlier stay as
 * they were.
 */
export interface SyncWorld {
  watch: SimulatedWatch
  manager: BluetoothManager
  ctrl: BleController
  toasts: string[]
  reloads: { home: number; health: number }
}

const PAGE_TYPES = [BleController, RecordService, WatchVersionLogic, HomeLogic, HealthLogic] as const

/** The day every sync test runs on: the simulated week and the app's seven days are then the same whatever the calendar says. */
const SYNC_DAY = new Date(2027, 0, 4, 19, 30)

/** The app's clock runs from SYNC_DAY; with `timers` those are faked too, and time moves only when the test moves it. */
export function useSyncClock(timers: ('setTimeout' | 'clearTimeout')[] = []): void {
  const now = vi.isFakeTimers() ? Date.now() : SYNC_DAY
  vi.useFakeTimers({ now, toFake: ['Date', ...timers], shouldAdvanceTime: timers.length === 0 })
}

/** A fresh watch world and controller on the sync clock; the home and health reloads are counted. */
export function makeSyncWorld(service: Service): SyncWorld {
  useSyncClock()
  for (const type of PAGE_TYPES) registry.delete(type)
  // a fresh record service, as at start-up
  registerWatchServices()
  configureSettings({
    assistanceFiles: {
      gps: `${service.address}/download/agps/gps.bin`,
      glonass: `${service.address}/download/agps/glonass.bin`,
      beidou: `${service.address}/download/agps/beidou.bin`,
      galileo: `${service.address}/download/agps/galileo.bin`,
    },
  })
  const watch = new SimulatedWatch({ seed: 11, now: new Date() })
  const manager = new BluetoothManager(new SimulatedBleCentral(watch), new KetraPlugin(watch.bridge))
  const reloads = { home: 0, health: 0 }
  registry.put(HomeLogic, Object.assign(new HomeLogic(), { reloadData: async () => void reloads.home++ }))
  registry.put(HealthLogic, Object.assign(new HealthLogic(), { onRefresh: async () => void reloads.health++ }))
  // as the tab frame does: both pages hear of new records
  registerHomeLogic()
  registerHealthLogic()
  registry.put(WatchVersionLogic, new WatchVersionLogic())
  const toasts: string[] = []
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((message) => void toasts.push(message))
  const ctrl = registry.put(BleController, new BleController(manager))
  // the signed-in user's session; a test that ends it starts one with what belongs to it
  UserSessions.instance.start(AccountUtil.instance.userId, [])
  return { watch, manager, ctrl, toasts, reloads }
}

export interface SyncKit {
  /** this test's world (after the kit's beforeEach) */
  readonly world: SyncWorld
  readonly service: Service
  /** the signed-in demo account */
  readonly userId: number
}

/**
 * Runs one local service for the suite; before each test signs the demo account in
 * with a full profile on fresh ports and makes a sync world (console.debug quiet),
 * and after it puts the real timers back and drops the controller.
 */
export function useSyncWorld(): SyncKit {
  const api = useLocalApi()
  let current: { world: SyncWorld; userId: number } | undefined
  beforeEach(async () => {
    useMemoryPorts()
    const { userId } = await signInDemo(api.service)
    setProfile()
    current = { world: makeSyncWorld(api.service), userId }
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    registry.delete(BleController)
    current = undefined
  })
  const made = () => {
    if (!current) throw new Error('the sync world is made before each test')
    return current
  }
  return {
    get world() {
      return made().world
    },
    get service() {
      return api.service
    },
    get userId() {
      return made().userId
    },
  }
}

export function watchOf(world: SyncWorld, name = 'Movara W1'): WatchDevice {
  // An unknown name leaves info undefined, and the next line then throws.
  const info = world.watch.watches.find((w) => w.name === name)!
  return new WatchDevice({ name, uuid: info.deviceId, model: WatchDevice.getModelName(name) })
}

/** A profile with every field the watch needs. */
export function setProfile(fields: Partial<UserInfo> = {}): void {
  const info = UserInfo.fromJson({ userId: 10001, sex: 1, birthday: '1990-03-04', height: 178, weight: 72, targetDistanceNumber: 6500 })
  // Overrides go on after parsing, so they need the model's own field types: { height: 180 }
  // changes the height and keeps weight 72.
  UserInfoProvider.instance.setUserInfo(Object.assign(info, fields))
}

/** Binds the watch and waits until its first sync has ended. */
export async function bindAndSync(world: SyncWorld, name?: string): Promise<void> {
  await world.ctrl.connectToDevice(watchOf(world, name))
  await vi.waitFor(() => expect(world.ctrl.syncState.value).toBe('done'), { timeout: 8000, interval: 20 })
  await RecordService.instance.idle()
}

/** Every record the service holds for the user, per kind. */
export function uploaded(service: Service, userId: number): Record<StoredUpload['kind'], Record<string, unknown>[]> {
  // Each kind starts with an empty array, so a kind without uploads reads as [] and push has a
  // target.
  const all = { sports: [], sleeps: [], daySportDto: [] } as Record<StoredUpload['kind'], Record<string, unknown>[]>
  // Batches are flattened in upload order without removing duplicates: uploads of 2 and 3 sleeps
  // give 5 records.
  for (const upload of uploadsOf(service.state, userId)) all[upload.kind].push(...upload.records)
  return all
}
