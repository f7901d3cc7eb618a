import { subDays } from 'date-fns'
import { logD } from '@/basic_plugin/utils/log_util'
import { formatSecond } from '@/ble_plugin/src/local_time'
import type { RecordJson } from '@/ble_plugin/src/record_json'
import type { WatchDevice } from '@/ble_plugin/src/watch_device'
import { errorText, ports } from '@/platform'
import type { RecordKind } from './record_kinds'
import type { SyncHost } from './sync_host'
import { attempt, type ChainGuard } from './sync_state'

export const LAST_SYNC_TIME_KEY = 'last_sync_time_key'
/** sleeps and day summaries of today and the six calendar days before */
export const PULL_BACK_DAYS = 6

interface WatchRecord {
  userId: number
  watchId: string
  watchModel: string
  toJson(): RecordJson
}

/** Pulls the three kinds and hands each to the backup at once, so a later failure loses none; the sync time moves only when all three came. */
export async function pullRecords(host: SyncHost, guard: ChainGuard): Promise<void> {
  guard.enter('pulling')
  const { manager } = host
  const now = host.now()
  const from = subDays(now, PULL_BACK_DAYS)
  const device = manager.currentDevice
  // Records belong to the session the pull began in, whoever is signed in when it answers.
  const session = host.session()
  if (!device || !session) {
    logD(`-ble- sync records failed: ${device ? 'nobody signed in' : 'no watch'}`)
    return
  }
  const pulls: [RecordKind, () => Promise<WatchRecord[]>][] = [
    ['sports', () => manager.syncSportHistories()],
    ['sleeps', () => manager.syncSleepHistories(from)],
    ['daySportDto', () => manager.syncDaySummaries(from)],
  ]
  const saves: Promise<void>[] = []
  let complete = true
  for (const [kind, pull] of pulls) {
    const pulled = await attempt(`${kind} pull`, pull)
    complete &&= pulled.ok
    saves.push(host.records.saveAndUploadRecords(pulled.ok ? pulled.value.map((r) => stamped(r, device, session.userId)) : [], kind))
    guard.live()
  }
  guard.enter('backingUp')
  await Promise.all(saves)
  guard.live()
  host.records.refreshSportPages()
  if (complete) storeSyncTime(host, now)
}

/**
 * Writes the owner and watch into the record itself, since toJson reads it afterwards.
 */
function stamped(record: WatchRecord, device: WatchDevice, userId: number): RecordJson {
  record.userId = userId
  record.watchModel = device.model
  record.watchId = device.macAddress
  return record.toJson()
}

function storeSyncTime(host: SyncHost, now: Date): void {
  const text = formatSecond(now)
  host.lastSyncTime.value = text
  ports.documents.write(LAST_SYNC_TIME_KEY, text).catch((error: unknown) => logD(`-ble- sync time not stored: ${errorText(error)}`))
}
