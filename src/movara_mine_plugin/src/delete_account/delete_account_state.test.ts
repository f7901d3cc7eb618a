// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator, overlay, registry } from '@/framework'
import { ports } from '@/platform'
import { UserInfo } from '@/basic_plugin/model/user_info'
import { UserInfoProvider } from '@/basic_plugin/provider/userInfo_provider'
import { UserAuth } from '@/basic_plugin/model/user_auth'
import { AccountUtil, getAuthData, setAuthData } from '@/basic_plugin/utils/account_util'
import { hits, useLocalApi, type Service } from '@/basic_plugin/net/testing/local_api'
import { Toast } from '@/basic_plugin/widgets/toast'
import { BleController } from '@/pages/ble/ble_controller'
import { signupOf } from '../../../../local-service/src/signup_state'
import type { Account } from '../../../../local-service/src/state'
import { startSession } from '../account/signed_in_session'
import { DeleteAccountCodeState } from './delete_account_state'

/**
 * The counter lives at module level and is not reset between tests, so the accounts get 20001,
 * 20002 and so on, and the email built from the id is new each time too.
 */
let nextUserId = 20001

/** A signed-in account of its own, so no test depends on what another deleted. */
function signInNewAccount(service: Service): Account {
  const userId = nextUserId++
  const account: Account = { userId, email: `leaving${userId}@movara.app`, password: 'Movara123', nickName: 'Leaving', avatar: '' }
  service.state.accounts.set(userId, account)
  const issued = service.state.issueTokens(userId)
  // Hands the client the tokens the local service just issued, with no log-in request. It does not
  // call startSession; the one test that needs a started session for its next user does that
  // itself.
  setAuthData(new UserAuth(userId, issued.accessToken, issued.refreshToken, issued.accessTokenExpireTime))
  return account
}

describe('account deletion', () => {
  const api = useLocalApi()
  let service: Service
  let account: Account
  let toast: ReturnType<typeof vi.spyOn>
  // Fills a provider of its own before building the state, because the constructor reads the email
  // once and a profile set later would not reach it.
  const withEmail = (email: string) => {
    const provider = new UserInfoProvider()
    provider.setUserInfo(new UserInfo({ email }))
    return new DeleteAccountCodeState(provider)
  }

  // The hit counter is emptied first, since the tests compare exact request counts.
  beforeEach(() => {
    service = api.service
    service.state.hits.clear()
    account = signInNewAccount(service)
    toast = vi.spyOn(Toast, 'info').mockImplementation(() => undefined)
  })
  // Takes the controller out even when a test stopped before the deletion had removed it, so the
  // next test starts without a watch.
  afterEach(() => {
    registry.delete(BleController)
  })

  /** Sends the code, types the mailed one, ticks and submits. */
  async function deleteWithMailedCode(): Promise<DeleteAccountCodeState> {
    const state = withEmail(account.email)
    state._startTimer()
    // _startTimer does not wait for _sendCode, so the helper polls until the request has reached
    // the service before it reads the outbox.
    await vi.waitFor(() => expect(hits(service, '/user/sendCode')).toBe(1))
    state.code.text.value = signupOf(service.state).outbox.at(-1)!.code
    // Turns the tick from false to true. Without it buttonEnabled stays false and _submitForm
    // returns before any request.
    state.toggleConfirmed()
    // Waits for the check and the deregistration, but not for the erasing of the stores or the
    // navigation, which _submitForm starts and leaves running.
    await state._submitForm()
    return state
  }

  // Both inputs end as an empty address in the constructor: the first is empty already, the second
  // fails validateEmail. %j keeps the quotes, so the empty one is visible in the test title.
  it.each(['', 'not-an-address'])('sends no code to %j and says why', (email) => {
    const state = withEmail(email)
    state._startTimer()
    expect(state.hasEmail).toBe(false)
    expect(toast).toHaveBeenCalledWith('no_account_email', 'bottom')
    // Can be checked without waiting, because _startTimer returns before it reaches _sendCode.
    expect(hits(service, '/user/sendCode')).toBe(0)
  })

  it('enables the button only with a code and the tick, and sends nothing for a code of 3 characters', async () => {
    const state = withEmail(account.email)
    // Each row holds the code, the tick and the expected button state. The order matters: the last
    // row leaves "123" typed and the tick set, so the submit after the loop passes the button
    // check and is stopped by the code's validation alone.
    const cases: [string, boolean, boolean][] = [['', false, false], ['123', false, false], ['', true, false], ['123', true, true]]
    for (const [code, tick, enabled] of cases) {
      state.code.text.value = code
      state.confirmed.value = tick
      expect(state.buttonEnabled.value, `${code} ${tick}`).toBe(enabled)
    }
    await state._submitForm()
    expect(state.code.error.value).toBe('code_error')
    expect(hits(service, '/user/checkEmail')).toBe(0)
  })

  it('deletes the account with the mailed code and clears everything of it here', async () => {
    const offAll = vi.spyOn(navigator, 'offAllNamed').mockResolvedValue(undefined)
    // A stored preference to lose: it reading as undefined afterwards shows that the preferences
    // were wiped along with the session.
    await ports.preferences.setString('language', 'zh,CN')
    const state = await deleteWithMailedCode()

    expect(service.state.findByEmail(account.email)).toBeUndefined()
    expect(offAll).toHaveBeenCalledWith('/login')
    await vi.waitFor(() => expect(AccountUtil.instance.userId).toBe(0))
    expect(ports.preferences.getString('language')).toBeUndefined()
    expect(ports.documents.read('curDeviceKey')).toBeUndefined()
    expect(state.busy.value).toBe(false)
  })

  it('opens the log-in page and ends the loading box while a watch never answers the unbind', async () => {
    const offAll = vi.spyOn(navigator, 'offAllNamed').mockResolvedValue(undefined)
    const ble = registry.put(BleController, new BleController())
    // A promise that never settles stands for the silent watch. If the deletion waited for the
    // unbind, deleteWithMailedCode would hang and the test would time out.
    const unbind = vi.spyOn(ble, 'unbindDeivce').mockReturnValue(new Promise(() => undefined))
    const dismiss = vi.spyOn(overlay.loading, 'dismiss')
    const state = await deleteWithMailedCode()

    expect(offAll).toHaveBeenCalledWith('/login')
    // Both come from the finally block of _submitForm, so they show that the submit ran to its
    // end.
    expect([state.busy.value, dismiss.mock.calls.length > 0]).toEqual([false, true])
    expect(unbind).toHaveBeenCalled()
    expect(registry.isRegistered(BleController)).toBe(false)
  })

  it('ends the session before the log-in page opens; a sign-in while the erase finishes keeps its record', async () => {
    const atLogin: number[] = []
    // Records the user id at the very moment of navigation. The later comparison with [0] shows
    // that the session was already over then, and that the page was opened exactly once.
    vi.spyOn(navigator, 'offAllNamed').mockImplementation(async () => void atLogin.push(AccountUtil.instance.userId))
    let fileGone: () => void = () => undefined
    // The executor runs at once, so fileGone is the real resolver before anything can call it.
    const slowFile = new Promise<void>((resolve) => (fileGone = resolve))
    // Keeps the real erase before the spy takes its place; calling it through ports.documents
    // inside the mock would call the mock again.
    const erase = ports.documents.erase.bind(ports.documents)
    vi.spyOn(ports.documents, 'erase').mockImplementation(() => {
      // The real erase starts immediately and only the report of its end is held back until
      // fileGone is called, which leaves a gap for the next sign-in.
      const erased = erase()
      return slowFile.then(() => erased)
    })
    await deleteWithMailedCode()
    expect(atLogin).toEqual([0])

    const next = signInNewAccount(service)
    await startSession(next.userId)
    fileGone()
    // Gives whatever still hangs on the erase time to run, so a late wipe of the new user's record
    // would show in the check below.
    await new Promise((resolve) => setTimeout(resolve, 10))
    await AccountUtil.instance.saved()
    expect([AccountUtil.instance.userId, getAuthData().userId]).toEqual([next.userId, next.userId])
  })

  it('still opens the log-in page when the clearing fails, and the failure reaches the error handler', async () => {
    const offAll = vi.spyOn(navigator, 'offAllNamed').mockResolvedValue(undefined)
    const failure = new Error('document store locked')
    // _clearAuthData does not wait for the erase and passes its rejection to reportUncaught, so
    // the submit still goes on to the navigation.
    vi.spyOn(ports.documents, 'erase').mockRejectedValue(failure)
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await deleteWithMailedCode()

    expect(offAll).toHaveBeenCalledWith('/login')
    await vi.waitFor(() => expect(reported).toHaveBeenCalledWith(failure))
  })
})
