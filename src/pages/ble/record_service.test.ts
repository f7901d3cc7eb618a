// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/framework'
import { IDBFactory } from 'fake-indexeddb'
import { usePorts, useMemoryPorts, type MemoryPorts } from '@/platform'
import { KeyValueDb } from '@/platform/secure/idb'
import { WebCryptoSecureStore } from '@/platform/secure/web_crypto_secure_store'
import { hits, setFaults, signInDemo, useLocalApi, type Service } from '@/basic_plugin/net/testing/local_api'
import { encodeJson, JsonReal, type RecordJson } from '@/ble_plugin/src/record_json'
import { SportApi } from '@/api/sport_api'
import { RecordService } from './record_service'
import { uploaded } from './testing/sync_world'
import { registerWatchServices } from '@/utils/watch_services'

/**
 * Checks that a saved watch record stays in the local backup until the server has accepted it. The
 * first block runs the grouping by date as a pure function; the second drives RecordService with
 * in-memory ports against the local service. A save resolves once the backup is written while its
 * upload runs on, so a test can inspect the store right after the save but calls settle() before
 * it looks at what the server got. Faults are set before the save whose upload should meet them,
 * and `times` limits how many requests they hit.
 */
const UPLOAD = '/sport/uploadSport'
/**
 * The date is the first ten characters of the start: '2024-05-01 08:00:00' gives '2024-05-01'.
 * `fields` is spread last, so it can override any default; user 10001 is the account whose uploads
 * are checked below.
 */
const sport = (startDate: string, fields: RecordJson = {}): RecordJson => ({
  activityDate: startDate.slice(0, 10), startDate, ecpo: new JsonReal(0), maxHeight: new JsonReal(12.5), userId: 10001, watchId: 'W1', ...fields,
})

describe('RecordService._classifyDataByDate', () => {
  const a = sport('2024-05-01 08:00:00')
  const b = sport('2024-05-02 09:00:00')
  const c = sport('2024-05-01 18:00:00')
  const undated = sport('', { activityDate: '' })
  it.each<[string, RecordJson[], string, RecordJson[]]>([
    ['groups by date in first-seen order', [a, b, c], 'sports', [{ sports: [a, c] }, { sports: [b] }]],
    ['keeps records without a date as one group', [undated, a, undated], 'sleeps', [{ sleeps: [undated, undated] }, { sleeps: [a] }]],
    ['sends each day summary on its own', [a, b], 'daySportDto', [{ daySportDto: a }, { daySportDto: b }]],
  ])('%s', (_name, list, key, body) => {
    expect(RecordService._classifyDataByDate(list, key as 'sports')).toEqual(body)
  })
})

describe('RecordService against the local service', () => {
  const api = useLocalApi()
  let service: Service
  let memory: MemoryPorts
  const stored = async (key = 'sports') => memory.secure.values.get(key)
  // Looks the instance up on each call, because beforeEach replaces it; idle() also covers uploads
  // that a save has left running.
  const settle = () => RecordService.instance.idle()

  beforeEach(async () => {
    service = api.service
    memory = useMemoryPorts()
    service.state.hits.clear()
    await service.app.inject({ method: 'DELETE', url: '/__control/uploads' })
    await signInDemo(service)
    // Drops the previous instance before registering, so each test starts with new RecordBackup
    // objects and nothing queued or held by an earlier test.
    registry.delete(RecordService)
    registerWatchServices()
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  })
  afterEach(() => registry.delete(RecordService))

  it('uploads the backup grouped by date and removes it once accepted', async () => {
    await RecordService.saveAndUploadRecords([sport('2024-05-01 08:00:00'), sport('2024-05-01 18:00:00'), sport('2024-05-02 09:00:00')], 'sports')
    expect(JSON.parse((await stored())!)).toHaveLength(3)
    await settle()
    expect(uploaded(service, 10001).sports.map((r) => r.startDate)).toEqual(['2024-05-01 08:00:00', '2024-05-01 18:00:00', '2024-05-02 09:00:00'])
    expect(await stored()).toBeUndefined()
  })

  it('re-sends a refused backup as the same text, reals included, with the new record after it', async () => {
    const bodies: string[] = []
    // Bound before the spy replaces the property; calling SportApi.uploadSports from inside the
    // mock would call the mock again.
    const send = SportApi.uploadSports.bind(SportApi)
    vi.spyOn(SportApi, 'uploadSports').mockImplementation((body) => (bodies.push(encodeJson(body)), send(body)))
    setFaults(service, [{ kind: 'errorCode', path: UPLOAD, code: 10030, msg: 'busy', times: 1 }])
    await RecordService.saveAndUploadRecords([sport('2024-05-01 08:00:00')], 'sports')
    await settle()
    // JsonReal keeps the decimal point: a plain number 0 would be written as 0, and the re-sent
    // text would differ from the first.
    expect(await stored()).toContain('"ecpo":0.0,"maxHeight":12.5')
    await RecordService.saveAndUploadRecords([sport('2024-05-03 08:00:00')], 'sports')
    await settle()
    // The first body is [{"sports":[A]}]; without its last bracket it must open the second,
    // [{"sports":[A]},{"sports":[B]}]. This needs B on another date, since a record of the same
    // date would join A's group and change the text before that bracket.
    expect(bodies[1]!.startsWith(bodies[0]!.slice(0, -1))).toBe(true)
    expect(uploaded(service, 10001).sports).toHaveLength(2)
  })

  it('replaces a re-pulled record instead of keeping both copies', async () => {
    setFaults(service, [{ kind: 'http500', path: UPLOAD, times: 1 }])
    await RecordService.saveAndUploadRecords([sport('2024-05-01 08:00:00', { calories: 10 })], 'sports')
    await settle()
    // Same start, user and watch as the refused record, with calories 12 instead of 10. The server
    // must see 12 once, in the old record's place ahead of the new one.
    await RecordService.saveAndUploadRecords([sport('2024-05-01 08:00:00', { calories: 12 }), sport('2024-05-02 08:00:00')], 'sports')
    await settle()
    expect(uploaded(service, 10001).sports.map((r) => [r.startDate, r.calories])).toEqual([['2024-05-01 08:00:00', 12], ['2024-05-02 08:00:00', undefined]])
  })

  it('uploads only the signed-in user’s records and keeps another user’s untouched', async () => {
    const theirs = sport('2024-05-01 07:00:00', { userId: 777 })
    await RecordService.saveAndUploadRecords([theirs, sport('2024-05-01 08:00:00')], 'sports')
    await settle()
    expect(uploaded(service, 10001).sports.map((r) => r.userId)).toEqual([10001])
    expect(await stored()).toBe(encodeJson([theirs]))
  })

  it('keeps a record appended while an upload runs, and sends it with the next upload', async () => {
    setFaults(service, [{ kind: 'slow', path: UPLOAD, delayMs: 300, times: 1 }])
    await RecordService.saveAndUploadRecords([sport('2024-05-01 08:00:00')], 'sports')
    // The first answer is held for 300 ms, so this record reaches the backup while that upload is
    // still out; removing the accepted record must not take this one along.
    await RecordService.saveAndUploadRecords([sport('2024-05-02 08:00:00')], 'sports')
    await settle()
    expect(uploaded(service, 10001).sports.map((r) => r.startDate).sort()).toEqual(['2024-05-01 08:00:00', '2024-05-02 08:00:00'])
    expect(await stored()).toBeUndefined()
  })

  it('keeps a record appended while the accepted records are being removed', async () => {
    let release!: () => void
    const removing = new Promise<void>((resolve) => (release = resolve))
    const remove = memory.secure.remove.bind(memory.secure)
    // Holds the removal open until release() is called and then does the real one, which puts the
    // append between the server's acceptance and the end of the removal.
    const removal = vi.spyOn(memory.secure, 'remove').mockImplementation(async (key) => (await removing, remove(key)))
    await RecordService.saveAndUploadRecords([sport('2024-05-01 08:00:00')], 'sports')
    await vi.waitFor(() => expect(removal).toHaveBeenCalled())
    // Not awaited yet: a save that waits for the removal could not finish before release(), and
    // the test would hang.
    const appended = RecordService.saveAndUploadRecords([sport('2024-05-02 08:00:00')], 'sports')
    // a macrotask turn: the append has run as far as it can while the removal waits
    await new Promise((resolve) => setImmediate(resolve))
    release()
    await appended
    expect(JSON.parse((await stored())!).map((r: RecordJson) => r.startDate)).toEqual(['2024-05-02 08:00:00'])
    await settle()
    expect(uploaded(service, 10001).sports.map((r) => r.startDate)).toEqual(['2024-05-01 08:00:00', '2024-05-02 08:00:00'])
  })

  it('keeps the backup through an upload whose answer stalls and never comes, then sends it once', async () => {
    setFaults(service, [{ kind: 'stall', path: UPLOAD, delayMs: 200, drop: true, times: 1 }])
    await RecordService.saveAndUploadRecords([sport('2024-05-01 08:00:00')], 'sports')
    await settle()
    expect([uploaded(service, 10001).sports, JSON.parse((await stored())!).length]).toEqual([[], 1])
    await RecordService.saveAndUploadRecords([sport('2024-05-02 08:00:00')], 'sports')
    await settle()
    expect(uploaded(service, 10001).sports.map((r) => r.startDate)).toEqual(['2024-05-01 08:00:00', '2024-05-02 08:00:00'])
  })

  it('keeps the records of a save whose store write failed, and stores them with the next save', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Only the first write fails; the next save reaches the real store. The failed save still
    // resolves, its error goes to console.error, and no upload request follows.
    vi.spyOn(memory.secure, 'set').mockRejectedValueOnce(new Error('disk full'))
    await RecordService.saveAndUploadRecords([sport('2024-05-01 08:00:00')], 'sports')
    await settle()
    expect(errors).toHaveBeenCalled()
    expect(hits(service, UPLOAD)).toBe(0)
    // An empty save is enough to bring the held record back: it is stored and uploaded although
    // this call adds none.
    await RecordService.saveAndUploadRecords([], 'sports')
    await settle()
    expect(uploaded(service, 10001).sports.map((r) => r.startDate)).toEqual(['2024-05-01 08:00:00'])
  })

  it('treats an unreadable backup as none: a save keeps only the new records, a backup upload logs it', async () => {
    // Two ways to be unreadable: text that is not JSON, and valid JSON that is not a list.
    // 'sports' has no entry at all, so none of the three kinds may send a request.
    memory.secure.values.set('sleeps', '{not json')
    memory.secure.values.set('daySportDto', '{"a":1}')
    await RecordService.uploadBackupRecords()
    await settle()
    expect(vi.mocked(console.debug).mock.calls.flat()).toContainEqual(expect.stringMatching(/^查询记录sleeps失败:/))
    expect(hits(service, UPLOAD)).toBe(0)
    await RecordService.saveAndUploadRecords([sport('2024-05-01 08:00:00', { startTime: '2024-05-01 01:00' })], 'sleeps')
    await settle()
    expect(uploaded(service, 10001).sleeps).toHaveLength(1)
  })

  it('starts a backup anew when the store can no longer decrypt it, so the new records outlive a restart', async () => {
    // One factory shared by all the stores makes them open the same database, so a new store
    // object stands for an app restart.
    const factory = new IDBFactory()
    const secureStore = () => new WebCryptoSecureStore(factory, 'backup_test')
    usePorts({ secure: secureStore() })
    setFaults(service, [{ kind: 'http500', path: UPLOAD, times: 2 }])
    await RecordService.saveAndUploadRecords([sport('2024-05-01 08:00:00')], 'sports')
    await settle()
    // the store's key is gone (app data partly cleared): a new one cannot open the old value
    await new KeyValueDb(factory, 'backup_test', ['keys', 'entries']).delete('keys', 'master')
    usePorts({ secure: secureStore() })
    await RecordService.saveAndUploadRecords([sport('2024-05-02 08:00:00')], 'sports')
    await settle()
    const afterRestart = JSON.parse((await secureStore().get('sports'))!) as RecordJson[]
    expect(afterRestart.map((r) => r.startDate)).toEqual(['2024-05-02 08:00:00'])
    const lines = vi.mocked(console.debug).mock.calls.flat().map(String)
    expect(lines).toContainEqual(expect.stringMatching(/^backup sports unreadable, starting anew: /))
    // The line may give the reason but no record content; '2024-05-0' is the start of both dates
    // used here.
    expect(lines.filter((l) => l.includes('unreadable')).join()).not.toContain('2024-05-0')
  })

  it('sends nothing and stores nothing without a backup or new records', async () => {
    await RecordService.saveAndUploadRecords([], 'sports')
    await settle()
    expect([hits(service, UPLOAD), await stored()]).toEqual([0, undefined])
  })

  it('writes at most 100 characters of the body to the upload line', async () => {
    await RecordService.saveAndUploadRecords([sport('2024-05-01 08:00:00')], 'sports')
    await settle()
    // With this one record the body is longer than 100 characters, and the cut falls inside
    // maxHeight: the expected line ends in "maxHeight":12, without the .5.
    const line = vi.mocked(console.debug).mock.calls.flat().find((l) => String(l).startsWith('-net- upload ')) as string
    expect(line).toBe(`-net- upload 1:${encodeJson([{ sports: [sport('2024-05-01 08:00:00')] }]).slice(0, 100)}`)
  })
})
