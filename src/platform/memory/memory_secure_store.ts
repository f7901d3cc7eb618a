/*
 * Texts live in a Map on the object, open to its holder through `values`, and go when the object
 * does.
 */
import type { SecureStorePort } from '../ports'

export class MemorySecureStore implements SecureStorePort {
  readonly values = new Map<string, string>()

  async get(key: string): Promise<string | undefined> {
    return this.values.get(key)
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value)
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key)
  }
}
