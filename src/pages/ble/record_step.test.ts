// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/framework'
import { useMemoryPorts } from '@/platform'
import { UserAuth } from '@/basic_plugin/model/user_auth'
import { signInDemo, useLocalApi, type Service } from '@/basic_plugin/net/testing/local_api'
import { setAuthData } from '@/basic_plugin/utils/account_util'
import { StorageUtil } from '@/basic_plugin/utils/storage_util'
import { UserSessions } from '@/basic_plugin/utils/user_session'
import { endSession, startSession } from '@/movara_mine_plugin/src/account/signed_in_session'
import { FRIEND_ACCOUNT } from '../../../local-service/src/state'
import { BleController } from './ble_controller'
import { decodeBackup } from './record_kinds'
import { RecordService } from './record_service'
import { makeSyncWorld, setProfile, uploaded, watchOf, type SyncWorld } from './testing/sync_world'

const SLEEP_HISTORY = 1

describe('records pulled across a log-out', () => {
  const api = useLocalApi()
  let service: Service
  let world: SyncWorld
  let firstUser: number

  beforeEach(async () => {
    service = api.service
    useMemoryPorts()
    await service.app.inject({ method: 'DELETE', url: '/__control/uploads' })
    firstUser = (await signInDemo(service)).userId
    setProfile()
    world = makeSyncWorld(service)
    await startSession(firstUser)
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  })
  afterEach(() => {
    registry.delete(BleController)
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  /** The friend signs in on this phone while the first user's pull is still out. */
  function signInFriend(): void {
    const tokens = service.state.issueTokens(FRIEND_ACCOUNT.userId)
    setAuthData(new UserAuth(FRIEND_ACCOUNT.userId, tokens.accessToken, tokens.refreshToken, tokens.accessTokenExpireTime))
    UserSessions.instance.start(FRIEND_ACCOUNT.userId, [])
  }

  it.each([
    { case: 'the next account signs in', next: signInFriend },
    { case: 'nobody signs in', next: () => undefined },
  ])('a slow sleep pull answering after the log-out keeps its records for their own user when $case', async ({ next }) => {
    const { watch, ctrl } = world
    await ctrl.connectToDevice(watchOf(world))
    await vi.waitFor(() => expect(ctrl.isConnected.value).toBe(true))
    watch.setFaults({ answerDelayMs: 150 })
    const sleepPulls = () => watch.calls.filter((c) => (c.arguments as { type?: number } | null)?.type === SLEEP_HISTORY)
    // the last of the seven nights is still out
    await vi.waitFor(() => expect(sleepPulls()).toHaveLength(7), { timeout: 8000, interval: 10 })

    endSession('logOut')
    next()
    await vi.waitFor(() => expect(ctrl.syncState.value).toBe('idle'))
    await new Promise((resolve) => setTimeout(resolve, 400))
    await RecordService.instance.idle()

    const sleeps = decodeBackup(await StorageUtil.get('sleeps'))
    expect(sleeps.length).toBeGreaterThan(0)
    expect(new Set(sleeps.map((r) => r.userId))).toEqual(new Set([firstUser]))
    expect(uploaded(service, FRIEND_ACCOUNT.userId)).toEqual({ sports: [], sleeps: [], daySportDto: [] })
  })
})
