// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/framework'
import { UserInfo } from '@/basic_plugin/model/user_info'
import { UserInfoProvider } from '@/basic_plugin/provider/userInfo_provider'
import { AccountUtil, getAuthData, setAuthData } from '@/basic_plugin/utils/account_util'
import { UserAuth } from '@/basic_plugin/model/user_auth'
import { UserSessions } from '@/basic_plugin/utils/user_session'
import { FRIEND_ACCOUNT } from '../../../local-service/src/state'
import { startSession } from './account/signed_in_session'
import { captureConsole, hits, setFaults, signInDemo, spySession, useLocalApi, type Service } from '@/basic_plugin/net/testing/local_api'
import { Toast } from '@/basic_plugin/widgets/toast'
import { BleController } from '@/pages/ble/ble_controller'
import { UserManger } from '@/utils/user_manger'
import { MinePageState } from './mine_page_state'
import { resetApp } from '@/testing/app_reset'

describe('settings tab state', () => {
  const api = useLocalApi()
  let service: Service
  let provider: UserInfoProvider
  let ble: BleController
  let toast: ReturnType<typeof vi.spyOn>

  beforeEach(async () => {
    resetApp()
    service = api.service
    service.state.hits.clear()
    await signInDemo(service)
    // The shared instance is used because the log-out hands endSession no provider, yet the tests
    // expect this profile to be gone afterwards. Being shared, it is emptied before each test.
    provider = UserInfoProvider.instance
    provider.clearUserInfo()
    ble = registry.put(BleController, new BleController())
    toast = vi.spyOn(Toast, 'info').mockImplementation(() => undefined)
  })
  afterEach(() => {
    registry.delete(BleController)
  })

  it('loads the profile into the holder, and keeps the old one with a toast when the load fails', async () => {
    const state = new MinePageState(provider)
    await state._getUserInfo()
    expect(provider.userInfo).toMatchObject({ email: 'demo@movara.app', name: 'Demo' })

    setFaults(service, [{ kind: 'errorCode', path: '/user/getUserInfo', code: 500, msg: 'Profile offline' }])
    const before = provider.userInfo
    await state._onRefresh()
    // Compares identity, not content: a failed refresh must leave the very same object in the
    // holder.
    expect(provider.userInfo).toBe(before)
    expect(toast).toHaveBeenCalledWith('Profile offline', 'bottom')
  })

  it('changes nothing once the page is gone', async () => {
    const state = new MinePageState(provider)
    const loading = state._getUserInfo()
    // The request is already under way here. _getUserInfo looks at the disposed flag only after
    // the answer, so the loaded profile is dropped.
    state.dispose()
    await loading
    expect(provider.userInfo).toBeUndefined()
  })

  // The limit itself counts as collapsed: 119.9 >= 120 is false, 120 >= 120 is true.
  it.each([
    [0, false],
    [119.9, false],
    [120, true],
    [400, true],
  ])('scrolled to %d the bar shows the small avatar: %s', (offset, collapsed) => {
    const state = new MinePageState(provider)
    state.scrollEvent(offset)
    expect(state.collapsed.value).toBe(collapsed)
  })

  it('logs out on the server and here, unbinds the watch and lands on "/login"', async () => {
    const session = spySession()
    const unbind = vi.spyOn(ble, 'unbindDeivce')
    const logged = captureConsole()
    // Read before the log-out, which blanks the stored token; it is needed later to ask the
    // service about it and to search the log for it.
    const token = AccountUtil.instance.accessToken
    UserManger.instance.language.value = { languageCode: 'zh', countryCode: 'Hant' }
    const state = new MinePageState(provider)
    await state._getUserInfo()

    state._logout()
    // Navigation happens only inside the one-second timer, so nothing may have opened right after
    // the call.
    expect(session.offAllNamed).not.toHaveBeenCalled()
    // The default limit of waitFor is one second, the same as the log-out delay, so a longer one
    // is given.
    await vi.waitFor(() => expect(session.offAllNamed).toHaveBeenCalledWith('/login'), { timeout: 3000 })
    await vi.waitFor(() => expect(registry.isRegistered(BleController)).toBe(false))
    expect(hits(service, '/user/logout')).toBe(1)
    expect(service.state.userOfAccess(token)).toBeUndefined()
    expect(unbind).toHaveBeenCalledTimes(1)
    expect(AccountUtil.instance.userId).toBe(0)
    expect(getAuthData().accessToken).toBe('')
    expect(provider.userInfo).toBeUndefined()
    expect(logged.text()).not.toContain(token)
    UserManger.instance.language.value = { languageCode: 'en', countryCode: 'US' }
  })

  // _logout remembers the session that is current when it is called. This test replaces that
  // session within the second and checks that the timer then leaves the new one alone.
  it('ends only its own session: a sign-in that lands before its second has passed stays signed in and on its page', async () => {
    const session = spySession()
    const first = await signInDemo(service)
    await startSession(first.userId)
    const state = new MinePageState(provider)
    state._logout()
    // Lets the first account's log-out request arrive before the tokens are exchanged for those of
    // the next account.
    await vi.waitFor(() => expect(hits(service, '/user/logout')).toBe(1))
    // an answer of the server ends the session at once ("sign in again"), and the next account signs in
    UserSessions.instance.end('signInAgain')
    const issued = service.state.issueTokens(FRIEND_ACCOUNT.userId)
    const next = new UserAuth(FRIEND_ACCOUNT.userId, issued.accessToken, issued.refreshToken, issued.accessTokenExpireTime)
    setAuthData(next)
    await startSession(next.userId)
    // The second session, kept so that its identity and its active flag can be compared after the
    // timer has run.
    const live = UserSessions.instance.current
    // Spied on without a replacement, so the real clearing still runs with the old session; the
    // call only marks that the second has passed.
    const clearing = vi.spyOn(state, '_clearUserData')

    await vi.waitFor(() => expect(clearing).toHaveBeenCalled(), { timeout: 3000 })
    expect([UserSessions.instance.current, live?.active, AccountUtil.instance.userId]).toEqual([live, true, next.userId])
    // The timer clears and decides on the navigation in one synchronous run, so once the clearing
    // was seen this check is not too early. The old session is no longer active, which makes
    // stillOurs false.
    expect(session.offAllNamed).not.toHaveBeenCalled()
    // UserSessions is shared between tests, so the second session is ended here and does not reach
    // the next one.
    UserSessions.instance.end('logOut')
  })

  it('signs out here a second later although the server cannot be reached', async () => {
    const session = spySession()
    setFaults(service, [{ kind: 'http500', path: '/user/logout' }])
    const state = new MinePageState(provider)
    // Puts a profile in place without a request, so that its disappearance at the end means
    // something.
    provider.setUserInfo(new UserInfo({ name: 'Demo' }))

    state._logout()
    // The toast comes from the answer to the request and the sign-out from the timer. The two do
    // not wait for each other, so each is polled for by itself.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.any(String), 'bottom'))
    await vi.waitFor(() => expect(session.offAllNamed).toHaveBeenCalledWith('/login'), { timeout: 3000 })
    expect(AccountUtil.instance.userId).toBe(0)
    expect(provider.userInfo).toBeUndefined()
  })
})
