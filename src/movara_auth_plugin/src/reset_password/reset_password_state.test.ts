// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_ACCOUNT } from '../../../../local-service/src/state'
import { answerData, setFaults } from '@/basic_plugin/net/testing/local_api'
import { type, useAuthKit } from '../testing/auth_test_kit'
import { ResetPasswordState, SUCCESS_DELAY_MS } from './reset_password_state'

describe('password reset page', () => {
  const kit = useAuthKit()
  let state: ResetPasswordState
  let onSuccess: ReturnType<typeof vi.fn<() => void>>

  beforeEach(() => {
    onSuccess = vi.fn<() => void>()
    state = new ResetPasswordState(onSuccess, kit.encode)
  })
  afterEach(() => {
    state.dispose()
    // A successful reset changes the stored account itself, so its password is put back after each
    // case.
    kit.api.service.state.accounts.get(DEMO_ACCOUNT.userId)!.password = DEMO_ACCOUNT.password
    // Neither the new password, its ciphertexts nor the token may show up in the console.
    // filter(Boolean) drops empty entries, because every text contains the empty string and the
    // check would fail on it.
    for (const secret of ['Fresh123', ...kit.ciphertexts, state.emailToken].filter(Boolean)) expect(kit.console()).not.toContain(secret)
  })

  async function fillWithCode(password = 'Fresh123'): Promise<void> {
    type(state.email, DEMO_ACCOUNT.email)
    // The address has to be typed first: sendCode does nothing for an invalid one, and codeSentBy
    // would then wait for a code that is not mailed.
    type(state.code, await kit.codeSentBy(() => state.sendCode()))
    type(state.password, password)
  }

  it('sets the new password, shows "Success" at the top and calls back one second later', async () => {
    await fillWithCode()
    const before = Date.now()
    await state.submitForm()
    expect(kit.toasts()).toEqual([['Success', 'top']])
    expect(kit.api.service.state.findByEmail(DEMO_ACCOUNT.email)!.password).toBe('Fresh123')
    // submitForm resolves once the success timer is set, not when it fires.
    expect(onSuccess).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1), { timeout: 3000 })
    // The span also includes the requests, so it can only be longer than the delay. The 50 ms
    // margin allows for timer rounding: with a delay of 1000, 950 is enough.
    expect(Date.now() - before).toBeGreaterThanOrEqual(SUCCESS_DELAY_MS - 50)
    expect([state.busy.value, kit.loadingBoxes()]).toEqual([false, 0])
  })

  it('a page closed within the second never calls back', async () => {
    // Only the timeout functions are faked. The count-down started by sendCode uses setInterval
    // and keeps running on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await fillWithCode()
      await state.submitForm()
      state.dispose()
      // Moves the fake clock by 2000 ms, so a success timer that survived dispose would have
      // fired.
      vi.advanceTimersByTime(SUCCESS_DELAY_MS * 2)
      expect(onSuccess).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })

  it('a 5-character password stops the confirmation under its field', async () => {
    // All three fields are filled, so buttonEnabled lets the submit through and the password
    // validator is what stops it, before any request.
    await fillWithCode('abc12')
    await state.submitForm()
    expect(state.password.error.value).toBe('Password invalid.')
    expect(kit.hits('/user/checkEmail')).toBe(0)
  })

  it('a refused password request shows its message; the next confirm checks the code again first', async () => {
    await fillWithCode()
    // The fault is set for one request: the first updatePwd is refused and the second is answered
    // normally.
    kit.api.service.state.faults.set([{ kind: 'errorCode', path: '/user/updatePwd', code: 10001, msg: 'Try later', times: 1 }])
    await state.submitForm()
    expect(kit.toasts()).toEqual([['Try later', 'bottom']])
    await state.submitForm()
    // The first token is not reused. Each submit runs the code check and then the password
    // request, so two submits make two hits on both paths.
    expect([kit.hits('/user/checkEmail'), kit.hits('/user/updatePwd')]).toEqual([2, 2])
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalled(), { timeout: 3000 })
  })

  it.each([
    ['an empty token', ''],
    ['no token', null],
  ])('a code check answering %s says the answer could not be read and sends no password', async (_name, data) => {
    await fillWithCode()
    setFaults(kit.api.service, [answerData('/user/checkEmail', data, 1)])
    await state.submitForm()
    expect(kit.toasts()).toEqual([['This answer could not be read, please try again later.', 'bottom']])
    expect(kit.hits('/user/updatePwd')).toBe(0)
    // The flag is cleared in runPasswordFlow's finally block, also when the flow ends before the
    // password request.
    expect(state.busy.value).toBe(false)
  })

  it('an edit of the address while counting offers "retry" at once', async () => {
    type(state.email, DEMO_ACCOUNT.email)
    // Not awaited yet: codeSentBy calls sendCode before its first await, so the count-down is
    // already running on the next line.
    const sent = kit.codeSentBy(() => state.sendCode())
    expect(state.countdown.counting.value).toBe(true)
    state.onEmailChanged()
    expect([state.countdown.counting.value, state.countdown.sendLabel.value]).toEqual([false, 'retry'])
    // the code request still ends within this test
    await sent
  })
})
