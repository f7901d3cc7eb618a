// Just enough IndexedDB: one database of plain key-value object stores.
export class KeyValueDb {
  /**
   * Shared by all calls, so concurrent first calls wait for the same open.
   */
  private opening: Promise<IDBDatabase> | undefined

  constructor(
    private readonly factory: IDBFactory,
    private readonly name: string,
    private readonly stores: readonly string[],
  ) {}

  /**
   * A key that is not stored gives undefined. T is only a cast; the stored value is not checked
   * against it.
   */
  get<T>(store: string, key: string): Promise<T | undefined> {
    return this.run(store, 'readonly', (s) => s.get(key)) as Promise<T | undefined>
  }

  async put(store: string, key: string, value: unknown): Promise<void> {
    await this.run(store, 'readwrite', (s) => s.put(value, key))
  }

  /** Stores only when the key is free; false when it was taken. */
  async add(store: string, key: string, value: unknown): Promise<boolean> {
    try {
      await this.run(store, 'readwrite', (s) => s.add(value, key))
      return true
    } catch (error) {
      // The key is taken: IndexedDB refuses the add and leaves the old value in place.
      if (error instanceof DOMException && error.name === 'ConstraintError') return false
      throw error
    }
  }

  async delete(store: string, key: string): Promise<void> {
    await this.run(store, 'readwrite', (s) => s.delete(key))
  }

  private async run(store: string, mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest): Promise<unknown> {
    const db = await this.open()
    return new Promise((resolve, reject) => {
      const tx = db.transaction(store, mode)
      const request = act(tx.objectStore(store))
      // Waits for the transaction to complete, as a request that succeeded can still be rolled
      // back.
      tx.oncomplete = () => resolve(request.result)
      tx.onerror = () => reject(request.error ?? tx.error)
      // A transaction can abort without a failed request, for example when storage runs out at
      // commit. After onerror this second reject has no effect.
      tx.onabort = () => reject(tx.error ?? request.error)
    })
  }

  private open(): Promise<IDBDatabase> {
    this.opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.name, 1)
      request.onupgradeneeded = () => {
        // Runs only for a new database while the version stays 1, so a store name added later
        // needs a higher version too.
        for (const store of this.stores) if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store)
      }
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    }).catch((error: unknown) => {
      // Forgets the failed open, so the next call tries again.
      this.opening = undefined
      throw error
    })
    return this.opening
  }
}
