import { registry } from '@/framework'
import { Listeners } from '@/platform'

/** A page that reloads on new records: how its controller is registered again, and built. */
export interface RecordPage {
  register(): void
  build(): unknown
}

/** The pages that show records. */
export type RecordPageKind = 'home' | 'health'

/**
 * Said by the record service once watch records have gone to the backup and
 * up to the server; the pages that show them reload themselves. Light on
 * purpose: the pages subscribe without loading the watch link, and name
 * themselves here when their controllers are registered, so the watch link
 * builds them without knowing them.
 */
export class RecordChanges {
  private readonly listeners = new Listeners<void>()
  readonly pages = new Map<RecordPageKind, RecordPage>()

  static get instance(): RecordChanges {
    return registry.find(RecordChanges)
  }

  /** Gives the unsubscribe call. */
  listen(listener: () => void): () => void {
    return this.listeners.add(listener)
  }

  /** Named by whoever registers the page's controller; the first naming stays. */
  shownOn(kind: RecordPageKind, page: RecordPage): void {
    if (!this.pages.has(kind)) this.pages.set(kind, page)
  }

  announce(): void {
    this.listeners.emit()
  }
}
