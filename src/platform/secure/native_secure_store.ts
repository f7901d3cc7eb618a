/*
 * Hands each call to the secure storage plugin and awaits it, so a plugin error rejects the
 * caller's promise.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import type { SecureStorePort } from '../ports'

/** The Android Keystore (iOS keychain) through the secure storage plugin. */
export class NativeSecureStore implements SecureStorePort {
  async get(key: string): Promise<string | undefined> {
    // The plugin's null for an absent key becomes undefined, as the port promises.
    return (await SecureStorage.getItem(key)) ?? undefined
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value)
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key)
  }
}
