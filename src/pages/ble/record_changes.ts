import { registry } from '@/framework'
import { Listeners } from '@/platform'
import { reportUncaught } from '@/utils/guarded_zone'

/** A page that reloads on new records: how its controller is registered again, and built. */
export interface RecordPage {
  register(): void
  build(): unknown
}

/** The pages that show records, in the order they hear of new ones. */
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
  private readonly pages = new Map<RecordPageKind, RecordPage>()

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

  /** Before a backup upload: the home controller registered when none is (the network may come back before the tab frame has). */
  registerHome(): void {
    this.pages.get('home')?.register()
  }

  /**
   * Builds the home and the health page, so that each has subscribed, then
   * says so. A missing home controller is reported and nothing reloads; a
   * missing health controller is reported and the home page still reloads.
   */
  announce(): void {
    if (!this.build('home')) return
    this.build('health')
    this.listeners.emit()
  }

  private build(kind: RecordPageKind): boolean {
    try {
      const page = this.pages.get(kind)
      if (!page) throw new Error(`No ${kind} page is registered to reload`)
      page.build()
      return true
    } catch (error) {
      reportUncaught(error)
      return false
    }
  }
}
