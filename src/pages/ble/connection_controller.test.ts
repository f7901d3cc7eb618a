// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator, overlay } from '@/framework'
import { useMemoryPorts, type MemoryPorts } from '@/platform'
import { SimulatedBleCentral, SimulatedWatch } from '@/platform/watch'
import { KetraPlugin } from '@/ketra_plugin/src/ketra_plugin'
import { BluetoothManager, SCAN_TIMEOUT_MS } from '@/ble_plugin/src/bluetooth_manager'
import { WatchDevice } from '@/ble_plugin/src/watch_device'
import { ToastUtil } from '@/basic_plugin/widgets/toast_util'
import { ConnectionController } from './connection_controller'

const ALL_ADVERTISED_MS = 1000

let world: SimulatedWatch
let central: SimulatedBleCentral
let manager: BluetoothManager
let memory: MemoryPorts
let controller: ConnectionController | undefined
/**
 * Stands in for the watch controller's bind, the one method the page needs from it, so each test
 * decides how a connect ends.
 */
const connectToDevice = vi.fn(async (_device: WatchDevice) => true)

/**
 * Keeps the controller where afterEach can close it, and calls onInit by hand because no registry
 * is involved here.
 */
function open(): ConnectionController {
  controller = new ConnectionController({ manager, watch: { connectToDevice } })
  controller.onInit()
  return controller
}
const uuids = (c: ConnectionController) => c.deviceList.value.map((row) => row.uuid)

beforeEach(() => {
  // Faked before the simulated watch is built, so that timers it starts run on the clock the tests
  // advance.
  vi.useFakeTimers()
  memory = useMemoryPorts()
  world = new SimulatedWatch({ seed: 3 })
  central = new SimulatedBleCentral(world)
  // The manager and the tests share one central, so a spy or a permission answer set on it also
  // reaches the controller.
  manager = new BluetoothManager(central, new KetraPlugin(world.bridge))
  connectToDevice.mockReset().mockResolvedValue(true)
})
afterEach(() => {
  controller?.onClose()
  controller = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('ConnectionController scanning', () => {
  it('lists every advertising watch once, in the order seen, however often it is seen again', async () => {
    const c = open()
    await vi.advanceTimersByTimeAsync(ALL_ADVERTISED_MS)
    // the central reports the whole list at each change, so early watches come again and again
    expect(uuids(c)).toEqual(world.watches.map((w) => w.deviceId))
    // Scan rows arrive with userId and macAddress empty, unlike connected rows, which
    // _watchFromBleDevice fills in.
    const nameless = c.deviceList.value.find((row) => row.name === '')!
    expect([nameless.model, nameless.userId, nameless.macAddress]).toEqual(['Pellan', '', ''])
  })

  it('lists a watch the phone holds connected once, as its connected row, also while it advertises', async () => {
    // Set before opening, because the refresh in onInit asks for the connected devices straight
    // away.
    world.connected = world.watches[0]
    const c = open()
    await vi.advanceTimersByTimeAsync(ALL_ADVERTISED_MS)
    expect(uuids(c).filter((id) => id === world.watches[0].deviceId)).toHaveLength(1)
    // The filled userId and macAddress show that the connected row was kept: addRows drops a later
    // scan row with the same uuid.
    expect(c.deviceList.value[0].toJson()).toEqual({
      name: 'Movara W1',
      uuid: world.watches[0].deviceId,
      model: 'Torvan',
      userId: '9b27c4d0e5a1',
      macAddress: world.watches[0].deviceId,
    })
  })

  it('a refresh during a scan keeps only the connected devices until the scan reports again', async () => {
    const c = open()
    await vi.advanceTimersByTimeAsync(300)
    expect(c.isScanning.value).toBe(true)
    const start = vi.spyOn(central, 'startScan')
    // Not awaited, since onRefresh ends with a 500 ms sleep that passes only when the test
    // advances the clock.
    void c.onRefresh()
    // Advancing by zero lets the pending promises settle, so the connected devices are in, but
    // gives the scan no time to report again.
    await vi.advanceTimersByTimeAsync(0)
    expect(uuids(c)).toEqual([])
    // A scan is already running, so the refresh relies on it; its next report holds the whole list
    // and brings the cleared rows back.
    expect(start).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(ALL_ADVERTISED_MS)
    expect(uuids(c)).toHaveLength(world.watches.length)
  })

  it('an adapter that has not reported counts as off', () => {
    central.adapterState.set('unknown')
    expect(open().isBluetoothOn.value).toBe(false)
  })

  it('shows the adapter going off, and on again refreshes and scans anew', async () => {
    const c = open()
    // The first scan has to time out first: while isScanning is true, the refresh after the
    // adapter returns would start no new scan.
    await vi.advanceTimersByTimeAsync(SCAN_TIMEOUT_MS + 100)
    expect(c.isScanning.value).toBe(false)
    world.adapterOn.set(false)
    expect(c.isBluetoothOn.value).toBe(false)
    const start = vi.spyOn(central, 'startScan')
    // Going from off to on is what triggers onRefresh; the spy was set after the first scan, so
    // its single call is the new one.
    world.adapterOn.set(true)
    await vi.advanceTimersByTimeAsync(ALL_ADVERTISED_MS)
    expect([c.isBluetoothOn.value, start.mock.calls.length, uuids(c).length]).toEqual([true, 1, world.watches.length])
  })

  it('hears nothing once closed', async () => {
    const c = open()
    c.onClose()
    // Already closed here, so afterEach must not close it again.
    controller = undefined
    await vi.advanceTimersByTimeAsync(ALL_ADVERTISED_MS)
    expect(uuids(c)).toEqual([])
  })
})

describe('ConnectionController permissions', () => {
  it.each([
    { case: 'all granted', location: 'granted', scan: true, connect: true, result: true },
    { case: 'location refused', location: 'denied', scan: true, connect: true, result: false },
    { case: 'connect refused', location: 'granted', scan: true, connect: false, result: false },
  ] as const)('asks for location, scan and connect: $case', async ({ location, scan, connect, result }) => {
    const shown = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined)
    memory.location.requestAnswer = location
    central.permissionAnswer = { scan, connect }
    // Built without onInit, whose refresh would ask for permissions itself and upset the request
    // count.
    const c = new ConnectionController({ manager, watch: { connectToDevice } })
    await expect(c.requestBlePermissions()).resolves.toBe(result)
    // Holds for a refused location too: the Bluetooth request is made whatever the location answer
    // was.
    expect(central.permissionRequests).toBe(1)
    // a refusal is said once, however often the page asks again
    await c.requestBlePermissions()
    expect(shown.mock.calls).toEqual(result ? [] : [['ble_permission_denied']])
  })

  it('asks once for overlapping requests', async () => {
    const c = new ConnectionController({ manager, watch: { connectToDevice } })
    // The second call gets the promise of the first, which is dropped only once it settles; a
    // later call would ask again.
    await Promise.all([c.requestBlePermissions(), c.requestBlePermissions()])
    expect(central.permissionRequests).toBe(1)
  })
})

describe('ConnectionController bind', () => {
  it.each([
    ['the watch connects', async () => true, 1],
    ['the watch refuses', async () => false, 0],
    ['the name is of no watch family', async () => Promise.reject(new Error('Unknown device name')), 0],
  ])('when %s the overlay ends and the page closes only on success', async (_case, answer, closes) => {
    connectToDevice.mockImplementation(answer)
    // Replaced so that a successful bind is only counted and no real navigation takes place.
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true)
    const shown = vi.spyOn(overlay.loading, 'show')
    const c = open()
    // Long enough for a first row to appear, yet the scan is still running, so the last check
    // proves that selecting a row stops it.
    await vi.advanceTimersByTimeAsync(300)
    const row = c.deviceList.value[0]
    // Resolves even when the connect rejects, because onSelectResult logs the error and dismisses
    // the overlay in its finally block.
    await c.onSelectResult(row)
    expect(connectToDevice).toHaveBeenCalledWith(row)
    expect(shown).toHaveBeenCalledTimes(1)
    expect(overlay.loading.state.visible).toBe(false)
    expect(back).toHaveBeenCalledTimes(closes)
    expect(c.isScanning.value).toBe(false)
  })
})
