/*
 * Two singletons give access to the same preferences port, each loading it before use. SpUtil is
 * set up by awaiting getInstance, after which its static reads and writes go to the port. SPUtil
 * starts loading as soon as it is created and waits for a load again before clearing.
 */
import Mutex from 'p-mutex'
import { ports, type PreferencesPort } from '@/platform'

/**
 * Static preference wrapper. Until `getInstance` has set it up, reads give
 * their defaults and writes are dropped (no promise).
 */
export class SpUtil {
  private static lockInstance: Mutex | undefined
  private static _instance: SpUtil | undefined
  private static _prefs: PreferencesPort | undefined

  private constructor() {}

  static get _lock(): Mutex {
    SpUtil.lockInstance ??= new Mutex()
    return SpUtil.lockInstance
  }

  static async getInstance(): Promise<SpUtil> {
    if (SpUtil._instance) return SpUtil._instance
    // The first check avoids the lock once set-up is done. The second, inside the lock, stops
    // callers that queued during set-up from loading again.
    return SpUtil._lock.withLock(async () => {
      if (SpUtil._instance) return SpUtil._instance
      const instance = new SpUtil()
      await SpUtil._init()
      // Set only after _init succeeds, so a failed load rejects this call and lets a later one try
      // again.
      SpUtil._instance = instance
      return instance
    })
  }

  private static async _init(): Promise<void> {
    const prefs = ports.preferences
    await prefs.load()
    // Assigned after the load, so reads made while it is running still give defaults.
    SpUtil._prefs = prefs
  }

  static getInt(key: string): number {
    // A stored 0 and an absent key look the same to the caller.
    return SpUtil._prefs?.getInt(key) ?? 0
  }

  static getBool(key: string, defaultValue = false): boolean {
    return SpUtil._prefs?.getBool(key) ?? defaultValue
  }

  static putBool(key: string, value: boolean): Promise<void> | undefined {
    return SpUtil._prefs?.setBool(key, value)
  }

  static putString(key: string, value: string): Promise<void> | undefined {
    return SpUtil._prefs?.setString(key, value)
  }
}

/** Second preference wrapper; its one job is clearing every preference. */
export class SPUtil {
  private static _instance: SPUtil | undefined
  private _prefs: PreferencesPort | undefined

  private constructor() {}

  static new(): SPUtil {
    if (SPUtil._instance) return SPUtil._instance
    const instance = new SPUtil()
    SPUtil._instance = instance
    // Started, not awaited; `clean` finishes it when needed.
    instance.init().catch(() => undefined)
    return instance
  }

  async init(): Promise<void> {
    // Calls that arrive before the first load has finished each load again; once _prefs is set,
    // init does nothing.
    if (this._prefs) return
    const prefs = ports.preferences
    await prefs.load()
    this._prefs = prefs
  }

  async clean(): Promise<void> {
    await this.init()
    // If the load fails, init throws and nothing is cleared; the error reaches the caller, unlike
    // the one ignored in new.
    await this._prefs?.clear()
  }
}
