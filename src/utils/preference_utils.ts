import { registry } from '@/framework'
import { logD } from '@/basic_plugin/utils/log_util'
import type { PreferencesPort } from '@/platform'

const LANGUAGE_KEY = 'language'

/** The platform preference store, loaded and registered once at start-up. */
export class PreferenceStore {
  constructor(readonly port: PreferencesPort) {}
}

/** Reads and writes the stored language choice ("en,US", "zh,CN", "zh,Hant"). */
export class PreferenceUtils {
  static get instance(): PreferenceUtils {
    return registry.find(PreferenceUtils)
  }

  /** The stored choice, or `defaultValue` when nothing usable is stored. */
  getString(defaultValue: string): string {
    const store = this.store()
    try {
      return store.getString(LANGUAGE_KEY) ?? defaultValue
    } catch (error) {
      // A value of another type must not stop the app from starting.
      logD(`language preference unreadable: ${String(error)}`)
      return defaultValue
    }
  }

  /** Stores the choice; resolves with whether the store took it. */
  putString(value: string): Promise<boolean> {
    return this.store()
      .setString(LANGUAGE_KEY, value)
      .then(
        () => true,
        () => false,
      )
  }

  private store(): PreferencesPort {
    return registry.find(PreferenceStore).port
  }
}
