import { registry } from '@/framework'
import { AccountUtil, getAuthData } from '@/basic_plugin/utils/account_util'
import { UserInfoProvider } from '@/basic_plugin/provider/userInfo_provider'
import { BleController } from '@/pages/ble/ble_controller'
import { registeredWatch } from '@/pages/ble/registered_watch'
import { parkWalletKey } from './wallet_key_slot'

/** The signed-in user's id, from memory or else the stored record. */
export function signedInUserId(): number {
  return AccountUtil.instance.userId || getAuthData().userId
}

/**
 * Forgets the signed-in user on this phone: the sign-in record, the profile, the
 * wallet keystore (parked for that user) and the bound watch, whose controller
 * goes once the unbind has finished: that one only, as the next log-in page may
 * have registered its own meanwhile.
 */
export async function clearSignedInUser(ble: BleController | undefined = registeredWatch()): Promise<void> {
  const userId = signedInUserId()
  AccountUtil.instance.clearAccount()
  UserInfoProvider.instance.clearUserInfo()
  const parked = parkWalletKey(userId)
  if (ble) {
    await ble.unbindDeivce()
    registry.delete(BleController, ble)
  }
  await parked
}
