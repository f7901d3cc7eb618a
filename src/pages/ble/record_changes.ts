import { registry } from '@/framework'
import { Listeners } from '@/platform'

/**
 * Said by the record service once watch records have gone to the backup and
 * up to the server; the pages that show them reload themselves. Light on
 * purpose: the pages subscribe without loading the watch link.
 */
export class RecordChanges {
  private readonly listeners = new Listeners<void>()

  static get instance(): RecordChanges {
    return registry.find(RecordChanges)
  }

  /** Gives the unsubscribe call. */
  listen(listener: () => void): () => void {
    return this.listeners.add(listener)
  }

  announce(): void {
    this.listeners.emit()
  }
}
