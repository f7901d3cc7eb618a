/*
 * Covers what signing out leaves on the phone, using in-memory storage. The first group follows
 * the wallet keystore between its active key and a slot per user, including the return on the next
 * sign-in. The second runs clearSignedInUser as a whole and checks the order of unbinding the
 * watch and dropping its controller. Both rely on shared singletons, so each test sets up its own
 * state first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/framework'
import { useMemoryPorts, type MemoryPorts } from '@/platform'
import { UserAuth } from '@/basic_plugin/model/user_auth'
import { UserInfo } from '@/basic_plugin/model/user_info'
import { UserInfoProvider } from '@/basic_plugin/provider/userInfo_provider'
import { AccountUtil, getAuthData, setAuthData } from '@/basic_plugin/utils/account_util'
import { StorageUtil } from '@/basic_plugin/utils/storage_util'
import { BleController, registerBleController } from '@/pages/ble/ble_controller'
import { STORE_KEY_WALLET } from '@/pages/wallet/wallet_web_bridge'
import { navigator } from '@/framework'
import { _enterHomePage } from '@/routers/init_routers'
import { clearSignedInUser } from './sign_out'
import { parkWalletKey, restoreWalletKey, walletKeySlot } from './wallet_key_slot'
import { resetApp } from '@/testing/app_reset'

const KEYSTORE = '{"address":"0xabc","crypto":"secret"}'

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

    // User 8 has nothing parked, so the active key stays empty and the keystore of user 7 is not
    // handed over.
    await restoreWalletKey(8)
    expect(await StorageUtil.get(STORE_KEY_WALLET)).toBe('')
    await restoreWalletKey(7)
    expect(await StorageUtil.get(STORE_KEY_WALLET)).toBe(KEYSTORE)
    // Restoring moves the keystore rather than copying it: the slot is empty afterwards.
    expect(await StorageUtil.get(walletKeySlot(7))).toBe('')
  })

  it('gives the keystore back when the same user signs in again', async () => {
    // Entering the home page would navigate; the stub leaves only the restore to observe.
    vi.spyOn(navigator, 'offAllNamed').mockResolvedValue(undefined)
    await StorageUtil.set(walletKeySlot(10001), KEYSTORE)
    // The stored sign-in record names user 10001, whose slot was filled above.
    await memory.documents.write('authData', JSON.stringify(new UserAuth(10001, 'a', 'r').toJson()))
    _enterHomePage()
    // The restore runs in the background and _enterHomePage returns no promise to wait for, so the
    // check is repeated until it holds.
    await vi.waitFor(async () => expect(await StorageUtil.get(STORE_KEY_WALLET)).toBe(KEYSTORE))
  })

  it('never overwrites a keystore already in place and keeps the parked one', async () => {
    await StorageUtil.set(walletKeySlot(7), KEYSTORE)
    await StorageUtil.set(STORE_KEY_WALLET, 'another')
    await restoreWalletKey(7)
    expect(await StorageUtil.get(STORE_KEY_WALLET)).toBe('another')
    // The slot must stay filled here, since it holds the only copy of that user's keystore.
    expect(await StorageUtil.get(walletKeySlot(7))).toBe(KEYSTORE)
  })

  it('keeps the keystore in place when it cannot be copied to the slot', async () => {
    await StorageUtil.set(STORE_KEY_WALLET, KEYSTORE)
    // Every write to the secure store now fails, so the copy to the slot cannot succeed.
    vi.spyOn(memory.secure, 'set').mockRejectedValue(new Error('store locked'))
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    // It resolves despite the failed write, and the active key is not emptied, so the keystore is
    // not lost.
    await parkWalletKey(7)
    expect(await StorageUtil.get(STORE_KEY_WALLET)).toBe(KEYSTORE)
  })
})

describe('clearSignedInUser', () => {
  beforeEach(() => {
    useMemoryPorts()
    // This id decides the slot in which the keystore is expected after sign-out.
    setAuthData(new UserAuth(10001, 'access-1', 'refresh-1', '1'))
    UserInfoProvider.instance.setUserInfo(new UserInfo({ name: 'Demo', email: 'demo@movara.app' }))
  })
  afterEach(() => {
    // The registry is shared, so a controller left behind would show up in the next test.
    registry.delete(BleController)
  })

  it('forgets the sign-in, the profile and the keystore, and drops the watch controller after its unbind', async () => {
    await StorageUtil.set(STORE_KEY_WALLET, KEYSTORE)
    const ble = registry.put(BleController, new BleController())
    let unbound = false
    vi.spyOn(ble, 'unbindDeivce').mockImplementation(async () => {
      // The controller must still be registered while it unbinds; it is removed only afterwards.
      expect(registry.isRegistered(BleController)).toBe(true)
      unbound = true
    })

    await clearSignedInUser(ble)
    expect(unbound).toBe(true)
    expect(registry.isRegistered(BleController)).toBe(false)
    expect([AccountUtil.instance.userId, AccountUtil.instance.accessToken, AccountUtil.instance.refreshToken]).toEqual([0, '', ''])
    expect(getAuthData().userId).toBe(0)
    expect(UserInfoProvider.instance.userInfo).toBeUndefined()
    expect(await StorageUtil.get(STORE_KEY_WALLET)).toBe('')
    // The user id is read before the account is cleared; read later it would be 0 and the keystore
    // would land in the wrong slot.
    expect(await StorageUtil.get(walletKeySlot(10001))).toBe(KEYSTORE)
  })

  it('leaves the watch controller that a new log-in page registered while the old one was unbinding', async () => {
    const old = registry.put(BleController, new BleController())
    let unbound: () => void = () => undefined
    // Hands the resolve function out, so the unbind stays pending until the test ends it.
    vi.spyOn(old, 'unbindDeivce').mockImplementation(() => new Promise<void>((resolve) => (unbound = resolve)))
    // Not awaited: the call runs up to the pending unbind, which has set the resolve function by
    // the time it returns.
    const clearing = clearSignedInUser(old)
    // Plays the next log-in page, which swaps in its own controller while the old one is still
    // unbinding.
    registry.delete(BleController)
    registerBleController()
    const fresh = registry.find(BleController)
    vi.spyOn(fresh, 'unbindDeivce').mockResolvedValue(undefined)
    unbound()
    await clearing
    expect(registry.isRegistered(BleController)).toBe(true)
    // The late delete names the old instance, so the new registration is left alone.
    expect(registry.find(BleController)).toBe(fresh)
  })
})
