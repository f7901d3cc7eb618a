import { registry } from '@/framework'
import type { RecordJson } from '@/ble_plugin/src/record_json'
import { RecordBackup } from './record_backup'
import { reportUncaught } from '@/utils/guarded_zone'
import { RecordChanges, type RecordPageKind } from './record_changes'
import { classifyByDate, RECORD_KINDS, type RecordKind } from './record_kinds'

export const REFRESH_DELAY_MS = 1000

/** Keeps every watch record in a backup until the server has accepted it. */
export class RecordService {
  private readonly backups = Object.fromEntries(RECORD_KINDS.map((kind) => [kind, new RecordBackup(kind)])) as Record<RecordKind, RecordBackup>

  /** Registered with the watch services. */
  static get instance(): RecordService {
    return registry.find(RecordService)
  }

  /** Appends to the kind's backup and uploads it; resolves once the backup is written, the upload goes on. */
  static saveAndUploadRecords(records: RecordJson[], key: RecordKind): Promise<void> {
    return RecordService.instance.backup(key).save(records)
  }

  /** True when the server accepted the list; those records have then left the backup. */
  static uploadRecords(records: RecordJson[], key: RecordKind): Promise<boolean> {
    if (records.length === 0) return Promise.resolve(false)
    return RecordService.instance.backup(key).uploadList(records)
  }

  static _classifyDataByDate(records: RecordJson[], key: RecordKind): RecordJson[] {
    return classifyByDate(records, key)
  }

  /** Starts the three backup uploads (they overlap) and the page reload. */
  static async uploadBackupRecords(): Promise<void> {
    // the network may come back before the tab frame has registered the home controller
    RecordChanges.instance.pages.get('home')?.register()
    for (const kind of RECORD_KINDS) void RecordService._uploadBackupRecordsForKey(kind)
    RecordService.refreshSportPages()
  }

  static async _uploadBackupRecordsForKey(key: RecordKind): Promise<void> {
    void RecordService.instance.backup(key).resend()
  }

  /** One second from now, says that records changed: the home and health pages reload. */
  static refreshSportPages(): void {
    setTimeout(announceToPages, REFRESH_DELAY_MS)
  }

  /** Resolves when every queued save and upload has ended. */
  idle(): Promise<void> {
    return Promise.all(Object.values(this.backups).map((b) => b.idle())).then(() => undefined)
  }

  private backup(kind: RecordKind): RecordBackup {
    return this.backups[kind]
  }
}

/**
 * Builds the home and the health page, so that each has subscribed, then says
 * that records changed. A missing home controller is reported and nothing
 * reloads; a missing health controller is reported and the home page still reloads.
 */
function announceToPages(): void {
  if (!buildPage('home')) return
  buildPage('health')
  RecordChanges.instance.announce()
}

function buildPage(kind: RecordPageKind): boolean {
  try {
    const page = RecordChanges.instance.pages.get(kind)
    if (!page) throw new Error(`No ${kind} page is registered to reload`)
    page.build()
    return true
  } catch (error) {
    reportUncaught(error)
    return false
  }
}
