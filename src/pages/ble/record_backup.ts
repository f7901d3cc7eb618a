import Mutex from 'p-mutex'
import { AccountUtil } from '@/basic_plugin/utils/account_util'
import { logD } from '@/basic_plugin/utils/log_util'
import { StorageUtil } from '@/basic_plugin/utils/storage_util'
import { encodeJson, type RecordJson } from '@/ble_plugin/src/record_json'
import { SportApi } from '@/api/sport_api'
import { errorText } from '@/platform'
import { reportUncaught } from '@/utils/guarded_zone'
import { classifyByDate, decodeBackup, mergeRecords, type RecordKind } from './record_kinds'

/**
 * The backup of one record kind in the secure store. Every read-and-write of
 * the stored list (an append, the removal after an upload) holds a short lock,
 * so none of them overwrites another's change. Uploads run one at a time on
 * their own queue: a slow server never holds an append.
 */
export class RecordBackup {
  private readonly store = new Mutex()
  private uploads: Promise<unknown> = Promise.resolve()
  /** an upload queued behind the running one; it sends the backup as it is when it starts */
  private queued: Promise<boolean> | null = null
  private readonly saving = new Set<Promise<unknown>>()
  /** records whose save could not reach the store; the next save or upload tries again */
  private unsaved: RecordJson[] = []

  constructor(readonly key: RecordKind) {}

  /** Resolves once the records are in the backup (or kept in memory); the upload goes on after. */
  save(records: RecordJson[]): Promise<void> {
    return this.track(this.store.withLock(() => this.storeMerged(records, 'save')).then((list) => {
      if (list.length > 0) void this.uploadStored()
    }))
  }

  /** Sends what the backup holds, with nothing new. */
  resend(): Promise<void> {
    return this.track(this.store.withLock(() => this.storeMerged([], 'resend')).then(async (list) => {
      if (list.length > 0) await this.uploadStored()
    }))
  }

  /** Uploads a list and, once accepted, removes exactly those records from the backup. */
  uploadList(list: RecordJson[]): Promise<boolean> {
    return this.enqueue(() => this.upload(list))
  }

  /** Resolves when every save and upload started so far has ended. */
  async idle(): Promise<void> {
    for (;;) {
      const uploads = this.uploads
      await Promise.all([...this.saving, uploads])
      if (uploads === this.uploads && this.saving.size === 0) return
    }
  }

  private track(work: Promise<void>): Promise<void> {
    this.saving.add(work)
    return work.finally(() => this.saving.delete(work))
  }

  /** One upload of the stored backup after the running one; uploads asked for meanwhile share it. */
  private uploadStored(): Promise<boolean> {
    this.queued ??= this.enqueue(async () => {
      this.queued = null
      let list: RecordJson[]
      try {
        list = await this.store.withLock(() => this.stored(true))
      } catch (error) {
        reportUncaught(error)
        return false
      }
      return this.upload(list)
    })
    return this.queued
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const result = this.uploads.then(job)
    this.uploads = result.catch(reportUncaught)
    return result
  }

  /** The stored list with the unsaved and new records merged in, written back; [] when the store failed. */
  private async storeMerged(records: RecordJson[], mode: 'save' | 'resend'): Promise<RecordJson[]> {
    const added = mergeRecords(this.key, this.unsaved, records)
    try {
      const list = mergeRecords(this.key, await this.stored(mode === 'save'), added)
      if (list.length === 0) return list
      // a save writes the list back even without new records; a resend only when memory held some
      if (mode === 'save' || added.length > 0) await StorageUtil.set(this.key, encodeJson(list))
      this.unsaved = []
      logD(`save record ${this.key} finish`)
      return list
    } catch (error) {
      this.unsaved = added
      reportUncaught(error)
      return []
    }
  }

  /** A value the store can no longer decrypt (damaged, its key lost) is no backup either: the next save replaces it. */
  private async stored(quiet: boolean): Promise<RecordJson[]> {
    let text: string
    try {
      text = await StorageUtil.get(this.key)
    } catch (error) {
      logD(`backup ${this.key} unreadable, starting anew: ${errorText(error)}`)
      return []
    }
    return this.readable(text, quiet)
  }

  private readable(text: string, quiet: boolean): RecordJson[] {
    try {
      return decodeBackup(text)
    } catch (error) {
      if (!quiet) logD(`查询记录${this.key}失败:${errorText(error)}`)
      return []
    }
  }

  private async upload(list: RecordJson[]): Promise<boolean> {
    const userId = AccountUtil.instance.userId
    // Records of another account wait in the backup until that account signs in again.
    const mine = userId >= 1 ? list.filter((record) => record.userId === userId) : []
    if (mine.length === 0) return false
    try {
      const result = await SportApi.uploadSports(classifyByDate(mine, this.key))
      logD(`upload ${this.key} records finish`)
      if (!result.ok) return false
      await this.removeUploaded(mine)
      logD(`clear ${this.key} records`)
      return true
    } catch (error) {
      logD(`upload ${this.key} record fail:${errorText(error)}`)
      return false
    }
  }

  /** Removes by exact text, so a record replaced by a newer copy meanwhile stays. */
  private removeUploaded(sent: RecordJson[]): Promise<void> {
    const texts = new Set(sent.map((record) => encodeJson(record)))
    return this.store.withLock(async () => {
      const left = (await this.stored(true)).filter((record) => !texts.has(encodeJson(record)))
      if (left.length === 0) await StorageUtil.remove(this.key)
      else await StorageUtil.set(this.key, encodeJson(left))
    })
  }
}
