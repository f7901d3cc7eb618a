/*
 * Checks what happens to one account's data on the phone when its session starts and ends. The
 * first group drives the keystore slots directly: parking moves the keystore to a per-user slot,
 * and restoring moves it back. The second group builds a signed-in app with a simulated watch,
 * ends the session and reads each account-bound holder. Parks and restores share one queue and
 * finish later than the call that ends a session, so the cases poll storage where the other
 * holders can be read at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator, registry } from '@/framework'
import { ports, useMemoryPorts, type MemoryPorts } from '@/platform'
import { SimulatedBleCentral, SimulatedWatch } from '@/platform/watch'
import { UserAuth } from '@/basic_plugin/model/user_auth'
import { UserInfo } from '@/basic_plugin/model/user_info'
import { UserInfoProvider } from '@/basic_plugin/provider/userInfo_provider'
import { AccountUtil, getAuthData, setAuthData } from '@/basic_plugin/utils/account_util'
import { StorageUtil } from '@/basic_plugin/utils/storage_util'
import { UserSessions, type SessionEnd } from '@/basic_plugin/utils/user_session'
import { BluetoothManager } from '@/ble_plugin/src/bluetooth_manager'
import { WatchDevice } from '@/ble_plugin/src/watch_device'
import { KetraPlugin } from '@/ketra_plugin/src/ketra_plugin'
import { LoginPageState } from '@/movara_auth_plugin/src/login/login_page_state'
import { BleController, CUR_DEVICE_KEY, registerBleController } from '@/pages/ble/ble_controller'
import { HomeLogic } from '@/pages/home/home_logic'
import { WatchVersionLogic } from '@/pages/mine/watch_setting/watch_version_logic'
import { TabbarBinding } from '@/pages/tabbar/tabbar_binding'
import { TabbarLogic } from '@/pages/tabbar/tabbar_logic'
import { STORE_KEY_WALLET } from '@/pages/wallet/wallet_web_bridge'
import { _enterHomePage } from '@/routers/sign_in_actions'
import { resetApp } from '@/testing/app_reset'
import { ACCOUNT_BOUND, endSession, startSession } from './signed_in_session'
import { parkWalletKey, restoreWalletKey, walletKeySlot } from './wallet_key_slot'

const KEYSTORE = '{"address":"0xabc","crypto":"secret"}'
const FIRST = 10001

describe('wallet keystore slots', () => {
  let memory: MemoryPorts
  beforeEach(() => {
    resetApp()
    memory = useMemoryPorts()
  })

  it('parks the keystore for its user and gives it back only to that user', async () => {
    await StorageUtil.set(STORE_KEY_WALLET, KEYSTORE)
    await parkWalletKey(7)
    expect(await StorageUtil.get(STORE_KEY_WALLET)).toBe('')

    // User 8 has no parked keystore, so the restore stops at the empty slot and leaves user 7's
    // copy alone.
    await restoreWalletKey(8)
    expect(await StorageUtil.get(STORE_KEY_WALLET)).toBe('')
    await restoreWalletKey(7)
    expect(await StorageUtil.get(STORE_KEY_WALLET)).toBe(KEYSTORE)
    // A restore is a move, not a copy: the user's slot is emptied once the keystore is back in
    // place.
    expect(await StorageUtil.get(walletKeySlot(7))).toBe('')
  })

  it('has the keystore back in place before the tab frame opens when the same user signs in again', async () => {
    await StorageUtil.set(walletKeySlot(FIRST), KEYSTORE)
    await memory.documents.write('authData', JSON.stringify(new UserAuth(FIRST, 'a', 'r').toJson()))
    const inPlace: string[] = []
    vi.spyOn(navigator, 'offAllNamed').mockImplementation(async () => void inPlace.push(await StorageUtil.get(STORE_KEY_WALLET)))
    await _enterHomePage()
    await vi.waitFor(() => expect(inPlace).toEqual([KEYSTORE]))
  })

  // The restore returns before it writes or removes anything, so both keystores survive, each in
  // its own slot.
  it('never overwrites a keystore already in place and keeps the parked one', async () => {
    await StorageUtil.set(walletKeySlot(7), KEYSTORE)
    await StorageUtil.set(STORE_KEY_WALLET, 'another')
    await restoreWalletKey(7)
    expect(await StorageUtil.get(STORE_KEY_WALLET)).toBe('another')
    expect(await StorageUtil.get(walletKeySlot(7))).toBe(KEYSTORE)
  })

  it('keeps the keystore in place when it cannot be copied to the slot', async () => {
    await StorageUtil.set(STORE_KEY_WALLET, KEYSTORE)
    // Parking writes the user's slot first and removes the original only afterwards. The rejected
    // write jumps to the catch, so the removal is never reached.
    vi.spyOn(memory.secure, 'set').mockRejectedValue(new Error('store locked'))
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    await parkWalletKey(7)
    expect(await StorageUtil.get(STORE_KEY_WALLET)).toBe(KEYSTORE)
  })

  it('a session that ends while its restore runs leaves the keystore parked for its user', async () => {
    await StorageUtil.set(walletKeySlot(FIRST), KEYSTORE)
    const restored = startSession(FIRST)
    // The session ends before the queued restore has done its reads, so the restore finds it
    // inactive and writes nothing. The park queued behind it then finds the signed-in slot empty
    // and leaves the parked copy as it is.
    endSession('logOut')
    await restored
    await vi.waitFor(async () => expect(await StorageUtil.get(walletKeySlot(FIRST))).toBe(KEYSTORE))
    expect(await StorageUtil.get(STORE_KEY_WALLET)).toBe('')
  })
})

/** A watch world of the simulated watch, as the watch services would make it. */
function simulatedWatchLink(): SimulatedWatch {
  const watch = new SimulatedWatch({ seed: 3 })
  // The manager already registered is taken out first, so that later lookups get the one wired to
  // this simulated watch.
  registry.delete(BluetoothManager)
  registry.put(BluetoothManager, new BluetoothManager(new SimulatedBleCentral(watch), new KetraPlugin(watch.bridge)))
  return watch
}

function watchDevice(watch: SimulatedWatch): WatchDevice {
  const info = watch.watches[0]
  return new WatchDevice({ name: info.name, uuid: info.deviceId, model: WatchDevice.getModelName(info.name) })
}

describe('the end of a signed-in session', () => {
  let watch: SimulatedWatch
  beforeEach(async () => {
    resetApp()
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    watch = simulatedWatchLink()
    setAuthData(new UserAuth(FIRST, 'access-1', 'refresh-1', '1'))
    UserInfoProvider.instance.setUserInfo(new UserInfo({ name: 'Demo', email: 'demo@movara.app' }))
    // The keystore is put in place before the session starts. The restore finds no parked copy and
    // leaves it there, which gives the end of the session something to park.
    await StorageUtil.set(STORE_KEY_WALLET, KEYSTORE)
    await startSession(FIRST)
    // Registers the page controllers and the watch controller, so the cases can see them leave the
    // registry.
    new TabbarBinding().dependencies()
    registry.find(WatchVersionLogic).watchVersion.value = 'V1.0.3B01'
  })
  afterEach(() => {
    registry.delete(BleController)
    vi.restoreAllMocks()
  })

  // what each holder holds while signed in, and what it holds once the session has ended
  const held: Record<string, () => unknown> = {
    // The entries are functions, so the same table can be read before and after the end. Their
    // names and order must match ACCOUNT_BOUND, which the first case compares.
    account: () => [AccountUtil.instance.userId, AccountUtil.instance.accessToken],
    profile: () => UserInfoProvider.instance.userInfo?.name,
    'keystore slot': () => StorageUtil.get(STORE_KEY_WALLET),
    'watch controller': () => registry.isRegistered(BleController),
    'watch version': () => registry.find(WatchVersionLogic).watchVersion.value,
    'page data': () => [TabbarLogic, HomeLogic].map((type) => registry.isRegistered(type)),
  }
  const cleared: Record<string, unknown> = {
    account: [0, ''],
    profile: undefined,
    'keystore slot': '',
    'watch controller': false,
    'watch version': '',
    'page data': [false, false],
  }

  it('clears every account-bound holder, each from the one list, before anything is awaited', async () => {
    // A holder added to the list fails here until it also has a reader above and a cleared value.
    expect(ACCOUNT_BOUND.map((holder) => holder.name)).toEqual(Object.keys(held))
    const before = await Promise.all(Object.values(held).map((read) => read()))
    // Makes sure the profile was really there beforehand; otherwise its undefined afterwards would
    // prove nothing.
    expect(before).not.toContainEqual(undefined)

    const ended = endSession('logOut')
    // Nothing is awaited between the end and these reads, so they show only what was cleared
    // synchronously. The keystore reader returns a promise, as parking is asynchronous; that entry
    // is polled on the next line and filled in as an empty string in the comparison.
    const now = Object.values(held).map((read) => read())
    await vi.waitFor(async () => expect(await StorageUtil.get(STORE_KEY_WALLET)).toBe(''))
    expect(Object.fromEntries(Object.keys(held).map((name, i) => [name, name === 'keystore slot' ? '' : now[i]]))).toEqual(cleared)
    expect([ended?.active, ended?.userId, UserSessions.instance.current]).toEqual([false, FIRST, undefined])
    expect(await StorageUtil.get(walletKeySlot(FIRST))).toBe(KEYSTORE)
  })

  it.each<[SessionEnd, number]>([
    ['logOut', 0],
    ['deleted', 0],
    // the sign-in record stays as it was after "sign in again"
    ['signInAgain', FIRST],
  ])('after %s the sign-in record holds user %d', async (why, userId) => {
    endSession(why)
    // The user id is compared both in memory and in the stored record, so pending saves are waited
    // for before the record is read.
    await AccountUtil.instance.saved()
    expect([AccountUtil.instance.userId, getAuthData().userId]).toEqual([userId, userId])
    expect(registry.isRegistered(BleController)).toBe(false)
  })

  // Ending the session starts the unbind without waiting for it and removes that one controller
  // from the registry at once. This case lets the old unbind finish after a new controller is
  // registered, and checks that it neither removes the new one nor keeps it from connecting.
  it('a late unbind leaves the next session its own watch controller', async () => {
    const old = registry.find(BleController)
    expect(await old.connectToDevice(watchDevice(watch))).toBe(true)
    await vi.waitFor(() => expect(old.isConnected.value).toBe(true))
    // a watch out of range: the disconnect answers late
    watch.setFaults({ answerDelayMs: 300 })
    endSession('logOut')
    const disconnects = () => watch.calls.filter((c) => c.method === 'disconnectDevice')
    // The delay is lifted only after the disconnect has been issued under it, so the old unbind is
    // the slow one and the calls of the next session are not.
    await vi.waitFor(() => expect(disconnects()).toHaveLength(1))
    watch.clearFaults()

    // the log-in page and then the next tab frame look the watch controller up
    await new LoginPageState(() => undefined).forgetWatch()
    registerBleController()
    const next = registry.find(BleController)
    // A different instance shows that the old controller had left the registry before its unbind
    // was done.
    expect(next).not.toBe(old)
    await vi.waitFor(() => expect(watch.connected).toBeNull())
    // The watch reports the disconnect before the old controller's follow-up work need be over.
    // One timer turn lets its pending promise callbacks run before the registry is checked.
    await new Promise((resolve) => setTimeout(resolve, 0))

    expect(registry.find(BleController)).toBe(next)
    expect(ports.documents.read(CUR_DEVICE_KEY)).toBeUndefined()
    expect(await next.connectToDevice(watchDevice(watch))).toBe(true)
    await vi.waitFor(() => expect(next.isConnected.value).toBe(true))
    next.manager.currentDevice = null
  })
})
