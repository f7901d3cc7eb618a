// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UserAuth } from '@/basic_plugin/model/user_auth'
import { setAuthData } from '@/basic_plugin/utils/account_util'
import { StorageUtil } from '@/basic_plugin/utils/storage_util'
import { UserSessions } from '@/basic_plugin/utils/user_session'
import { endSession, startSession } from '@/movara_mine_plugin/src/account/signed_in_session'
import { FRIEND_ACCOUNT } from '../../../local-service/src/state'
import { decodeBackup } from './record_kinds'
import { RecordService } from './record_service'
import { uploaded, useSyncWorld, watchOf } from './testing/sync_world'

/**
 * Logs the user out while the last sleep request to the watch is still unanswered, and checks
 * whose records the late answer becomes. pullRecords takes the session once at its start and
 * stamps the records with that user, so the answer must land in the backup under the first user
 * and must not be uploaded for the friend. The same run is made with and without a next sign-in.
 */
const SLEEP_HISTORY = 1

describe('records pulled across a log-out', () => {
  const sync = useSyncWorld()

  beforeEach(async () => {
    await sync.service.app.inject({ method: 'DELETE', url: '/__control/uploads' })
    await startSession(sync.userId)
  })
  afterEach(() => vi.restoreAllMocks())

  /** The friend signs in on this phone while the first user's pull is still out. */
  function signInFriend(): void {
    const tokens = sync.service.state.issueTokens(FRIEND_ACCOUNT.userId)
    setAuthData(new UserAuth(FRIEND_ACCOUNT.userId, tokens.accessToken, tokens.refreshToken, tokens.accessTokenExpireTime))
    UserSessions.instance.start(FRIEND_ACCOUNT.userId, [])
  }

  it.each([
    { case: 'the next account signs in', next: signInFriend },
    { case: 'nobody signs in', next: () => undefined },
  ])('a slow sleep pull answering after the log-out keeps its records for their own user when $case', async ({ next }) => {
    const { watch, ctrl } = sync.world
    await ctrl.connectToDevice(watchOf(sync.world))
    await vi.waitFor(() => expect(ctrl.isConnected.value).toBe(true))
    // Set after the connection is up, so connecting itself is not slowed; polling every 10 ms then
    // catches the seventh night's request before its 150 ms answer.
    watch.setFaults({ answerDelayMs: 150 })
    const sleepPulls = () => watch.calls.filter((c) => (c.arguments as { type?: number } | null)?.type === SLEEP_HISTORY)
    // the last of the seven nights is still out
    await vi.waitFor(() => expect(sleepPulls()).toHaveLength(7), { timeout: 8000, interval: 10 })

    endSession('logOut')
    next()
    await vi.waitFor(() => expect(ctrl.syncState.value).toBe('idle'))
    // Longer than the 150 ms answer delay: the chain may already be idle, but pullRecords still
    // hands late records to the backup before guard.live() stops it.
    await new Promise((resolve) => setTimeout(resolve, 400))
    await RecordService.instance.idle()

    const sleeps = decodeBackup(await StorageUtil.get('sleeps'))
    expect(sleeps.length).toBeGreaterThan(0)
    expect(new Set(sleeps.map((r) => r.userId))).toEqual(new Set([sync.userId]))
    expect(uploaded(sync.service, FRIEND_ACCOUNT.userId)).toEqual({ sports: [], sleeps: [], daySportDto: [] })
  })
})
