// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator, tr } from '@/framework'
import { UserInfo } from '@/basic_plugin/model/user_info'
import { UserInfoProvider } from '@/basic_plugin/provider/userInfo_provider'
import { AccountUtil, getAuthData } from '@/basic_plugin/utils/account_util'
import { captureConsole, hits, signInDemo, useLocalApi, type Service } from '@/basic_plugin/net/testing/local_api'
import { Toast } from '@/basic_plugin/widgets/toast'
import { followFlows } from '@/testing/pending_flows'
import { signupOf } from '../../../../local-service/src/signup_state'
import { DEMO_ACCOUNT } from '../../../../local-service/src/state'
import { CurrentAccountState } from './current_account_state'
import { NewAccountState } from './email_step_state'

// the local service answers slowly on a busy machine
const SERVICE_WAIT = { timeout: 10_000 }

describe('e-mail change', () => {
  const api = useLocalApi()
  let service: Service
  let provider: UserInfoProvider
  // Reads the newest code from the service's outbox, so it must be called after the send it
  // belongs to has arrived.
  const lastCode = () => signupOf(service.state).outbox.at(-1)!.code
  // each case ends its own sends, checks and count-downs, even when it failed half-way
  followFlows(CurrentAccountState.prototype, '_sendCode', '_submitForm')
  followFlows(NewAccountState.prototype, '_sendCode', '_submitForm')
  const made: { dispose(): void }[] = []
  // Notes the state for disposal and returns it, so a case can wrap the constructor call. The
  // splice below empties the list, so no state is disposed again after a later case.
  const kept = <S extends { dispose(): void }>(state: S): S => (made.push(state), state)
  afterEach(() => made.splice(0).forEach((state) => state.dispose()))

  beforeEach(async () => {
    service = api.service
    service.state.hits.clear()
    // The two-step case moves this account to another address in the service's state, so the
    // address is put back before each sign-in.
    service.state.accounts.get(DEMO_ACCOUNT.userId)!.email = DEMO_ACCOUNT.email
    await signInDemo(service)
    provider = new UserInfoProvider()
    provider.setUserInfo(new UserInfo({ email: DEMO_ACCOUNT.email }))
    vi.spyOn(Toast, 'info').mockImplementation(() => undefined)
  })

  // The address is validated before the send and the count-down, so a failed check leaves both
  // undone: an error on the field, no request and no counting.
  it.each([
    ['an empty', '', 'please_enter_email'],
    ['a malformed', 'demo.movara.app', 'email_error'],
  ])('sends nothing for %s stored address and shows why', (_case, email, message) => {
    provider.setUserInfo(new UserInfo({ email }))
    const state = kept(new CurrentAccountState(provider))
    state._startTimer()
    expect(state.email.error.value).toBe(tr(message))
    expect(state.countdown.counting.value).toBe(false)
    expect(hits(service, '/user/sendCode')).toBe(0)
  })

  it('moves the account in two steps, stores the checked address and the new session, and goes back twice', async () => {
    const pushed = vi.spyOn(navigator, 'to').mockResolvedValue(undefined)
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true)
    const logged = captureConsole()
    const first = kept(new CurrentAccountState(provider))
    first._startTimer()
    // The code button does not wait for its request, so the case waits until the service has
    // counted it before reading the code.
    await vi.waitFor(() => expect(hits(service, '/user/sendCode')).toBe(1), SERVICE_WAIT)
    first.code.text.value = lastCode()
    await first._submitForm()
    expect(pushed).toHaveBeenCalledWith(expect.anything(), { emailToken: first.emailToken })

    const second = kept(new NewAccountState(first.emailToken, provider))
    second.email.text.value = 'moved@movara.app'
    second._startTimer()
    // Editing the address resets the count-down, which makes the button offer a retry at once. The
    // second send brings the total to 3: one from the first step and two from this one.
    second.onEmailChanged()
    expect(second.countdown.sendLabel.value).toBe('retry')
    second._startTimer()
    await vi.waitFor(() => expect(hits(service, '/user/sendCode')).toBe(3), SERVICE_WAIT)
    second.code.text.value = lastCode()
    const oldToken = AccountUtil.instance.accessToken
    // Left running on purpose: the submit has already taken the trimmed address and set busy when
    // the next lines run.
    const submit = second._submitForm()
    // an edit while the change runs does not change what is stored
    second.email.text.value = 'other@movara.app'
    // Returns at once because busy is set. That is why checkEmail is counted twice in total, once
    // for each step, and not three times.
    await second._submitForm()
    await submit

    expect(hits(service, '/user/checkEmail')).toBe(2)
    expect(provider.userInfo?.email).toBe('moved@movara.app')
    expect(service.state.findByEmail('moved@movara.app')?.userId).toBe(DEMO_ACCOUNT.userId)
    // The update answers with a new sign-in record, which replaces the old one in memory and in
    // storage; the service must accept the stored token for the same user.
    expect(AccountUtil.instance.accessToken).not.toBe(oldToken)
    expect(service.state.userOfAccess(getAuthData().accessToken)).toBe(DEMO_ACCOUNT.userId)
    // One step back leaves the page for the new address, the other the page for the current one.
    expect(back).toHaveBeenCalledTimes(2)
    // Both e-mail tokens prove ownership of an address, so neither may show up in the console
    // output captured during the flow.
    expect(logged.text()).not.toContain(first.emailToken)
    expect(logged.text()).not.toContain(second.emailNewToken)
  })

  // The next page is pushed only from onToken, which runs after a successful check. A submit that
  // fails clears busy in its finally block and does not touch the fields, so the user can correct
  // the code and try again.
  it('stays on the step with the fields as typed when the code is wrong', async () => {
    const pushed = vi.spyOn(navigator, 'to').mockResolvedValue(undefined)
    const state = kept(new CurrentAccountState(provider))
    state.code.text.value = '0000'
    await state._submitForm()
    expect(pushed).not.toHaveBeenCalled()
    expect([state.busy.value, state.code.text.value]).toEqual([false, '0000'])
  })
})
