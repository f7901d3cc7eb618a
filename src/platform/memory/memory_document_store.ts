/*
 * Keeps JSON documents in a map, passing them through `cloneJson` on the way in and out so that
 * callers and the store do not share objects.
 */
import type { DocumentStorePort } from '../ports'
import { cloneJson } from '../documents/json_document'

export class MemoryDocumentStore implements DocumentStorePort {
  readonly values = new Map<string, unknown>()
  /** Set to make the next writes reject, as a full disk would. */
  failWrites = false

  async init(): Promise<void> {}

  read(key: string): unknown {
    return cloneJson(this.values.get(key))
  }

  async write(key: string, value: unknown): Promise<void> {
    this.values.set(key, cloneJson(value))
    // Thrown after the map has changed, as the port promises: `read` gives the new value even when
    // the write rejects.
    if (this.failWrites) throw new Error('Document store write failed')
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key)
    if (this.failWrites) throw new Error('Document store write failed')
  }

  async erase(): Promise<void> {
    this.values.clear()
  }
}
