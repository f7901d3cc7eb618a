import { ports } from '@/platform'

/** The encrypted key-value store; an absent key reads as the empty text. */
export class StorageUtil {
  static async get(key: string): Promise<string> {
    return (await ports.secure.get(key)) ?? ''
  }

  static set(key: string, value: string): Promise<void> {
    return ports.secure.set(key, value)
  }

  static remove(key: string): Promise<void> {
    return ports.secure.remove(key)
  }
}
