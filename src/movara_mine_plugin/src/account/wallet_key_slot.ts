import { errorText } from '@/platform'
import { logD } from '@/basic_plugin/utils/log_util'
import { StorageUtil } from '@/basic_plugin/utils/storage_util'
import { STORE_KEY_WALLET } from '@/pages/wallet/wallet_web_bridge'

/** Where a signed-out user's wallet keystore waits for that user to sign in again. */
export function walletKeySlot(userId: number): string {
  return `${STORE_KEY_WALLET}_${userId}`
}

let slotWork: Promise<void> = Promise.resolve()

/** Restores and parks run one after the other, so a park never runs beside a restore still writing. */
function inKeystoreOrder(job: () => Promise<void>): Promise<void> {
  slotWork = slotWork.then(job)
  return slotWork
}

/**
 * Moves the keystore out of the signed-in slot into the user's own slot, so the
 * next account never gets it. Written before it is removed: nothing is lost halfway.
 */
export function parkWalletKey(userId: number): Promise<void> {
  return inKeystoreOrder(() => park(userId))
}

async function park(userId: number): Promise<void> {
  try {
    const keystore = await StorageUtil.get(STORE_KEY_WALLET)
    if (keystore === '') return
    await StorageUtil.set(walletKeySlot(userId), keystore)
    await StorageUtil.remove(STORE_KEY_WALLET)
  } catch (error) {
    logD(`wallet key not parked: ${errorText(error)}`)
  }
}

/**
 * Gives a user who signs in again the keystore parked for them; a keystore already
 * in place stays, and nothing is written once `stillSignedIn` says their session has ended.
 */
export function restoreWalletKey(userId: number, stillSignedIn: () => boolean = () => true): Promise<void> {
  return inKeystoreOrder(() => restore(userId, stillSignedIn))
}

async function restore(userId: number, stillSignedIn: () => boolean): Promise<void> {
  if (userId < 1) return
  try {
    const parked = await StorageUtil.get(walletKeySlot(userId))
    if (parked === '' || (await StorageUtil.get(STORE_KEY_WALLET)) !== '' || !stillSignedIn()) return
    await StorageUtil.set(STORE_KEY_WALLET, parked)
    await StorageUtil.remove(walletKeySlot(userId))
  } catch (error) {
    logD(`wallet key not restored: ${errorText(error)}`)
  }
}
