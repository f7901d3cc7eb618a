// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ports } from '@/platform'
import { AUTH_DATA_KEY } from '@/basic_plugin/utils/account_util'
import type { UserAuth } from '@/basic_plugin/model/user_auth'
import { AccountApi } from '@/api/account_api'
import { DEMO_ACCOUNT } from '../../../../local-service/src/state'
import { holdAfter, type, useAuthKit } from '../testing/auth_test_kit'
import { RegisterPageState } from './register_page_state'

const EMAIL = 'fresh@example.com'
let counter = 0

describe('registration page', () => {
  const kit = useAuthKit()
  let state: RegisterPageState
  let opened: UserAuth[]
  let email: string

  beforeEach(() => {
    opened = []
    email = `${counter++}${EMAIL}`
    state = new RegisterPageState(vi.fn(), kit.encode, async (auth) => opened.push(auth))
  })
  // Runs after each test and proves that no password, ciphertext or code-check token reached a log
  // line. Empty or unset tokens are dropped first, because every string contains the empty one and
  // the check would fail.
  afterEach(() => {
    state.dispose()
    for (const secret of ['Secret12', ...kit.ciphertexts, state.emailToken].filter(Boolean)) expect(kit.console()).not.toContain(secret)
  })

  // Types the address with a leading blank on purpose: the tests that later look up or compare the
  // plain address also prove that the page trims it.
  function fill(code: string, invite = ''): void {
    type(state.email, ` ${email}`)
    type(state.code, code)
    type(state.password, 'Secret12')
    type(state.invite, invite)
  }

  // Reads `state` at the time of the call, so it also works for a test that has put another page
  // state in its place.
  async function sendCode(): Promise<string> {
    type(state.email, email)
    return kit.codeSentBy(() => state.sendCode())
  }

  it('checks the code, registers, stores the record and opens the avatar step with it', async () => {
    const code = await sendCode()
    fill(code)
    state.toggleAgreement()
    await state.submitForm()
    expect(opened).toHaveLength(1)
    expect(kit.api.service.state.findByEmail(email)?.userId).toBe(opened[0].userId)
    // The record must be in storage as well as handed to the avatar step, since the two are
    // separate calls in the flow.
    expect(JSON.parse(ports.documents.read(AUTH_DATA_KEY) as string).userId).toBe(opened[0].userId)
    expect([state.busy.value, kit.loadingBoxes()]).toEqual([false, 0])
  })

  it('sends the check and the registration with an empty invitation code when none is typed', async () => {
    const check = vi.spyOn(AccountApi, 'checkEmail')
    const register = vi.spyOn(AccountApi, 'registerByEmail')
    fill(await sendCode())
    state.toggleAgreement()
    expect(state.buttonEnabled.value).toBe(true)
    await state.submitForm()
    expect(check.mock.calls[0][0]).toMatchObject({ email, inviteCode: '', type: 2 })
    // Only the address and the invitation code are compared; the ciphertext and the token that
    // follow differ from run to run.
    expect(register.mock.calls[0].slice(0, 2)).toEqual([email, ''])
  })

  it('a send with an invalid address shows its message and neither sends nor counts', () => {
    type(state.email, 'nobody@')
    // Not awaited: the message has to be there as soon as the call returns.
    state.sendCode()
    expect(state.email.error.value).toBe('Incorrect email address.')
    expect(state.countdown.counting.value).toBe(false)
    expect(kit.hits('/user/sendCode')).toBe(0)
  })

  it('a refused code request shows its message while the count-down runs on', async () => {
    type(state.email, DEMO_ACCOUNT.email)
    state.sendCode()
    await vi.waitFor(() => expect(kit.toasts()).toEqual([['This email is already registered', 'bottom']]))
    // The count-down starts with the tap, not with the answer, so a refusal does not stop it.
    expect(state.countdown.counting.value).toBe(true)
  })

  // Fields are checked before the agreement, so the first row needs valid fields to reach its
  // toast. The other two tick the agreement and expect no toast, because their errors belong to
  // the fields.
  it.each([
    ['the agreement is not ticked', false, '1234', '', [['Please agree to the Privacy Policy first', 'bottom']]],
    ['the invitation code is 5 characters', true, '1234', 'abc12', []],
    ['the code is 3 characters', true, '123', '', []],
  ])('nothing is sent when %s', async (_name, agreed, code, invite, toasts) => {
    fill(code, invite)
    if (agreed) state.toggleAgreement()
    await state.submitForm()
    expect(kit.hits('/user/checkEmail') + kit.hits('/user/registerByEmail')).toBe(0)
    expect(kit.toasts()).toEqual(toasts)
  })

  it('a wrong code shows the refusal and registers nothing; the corrected code then registers', async () => {
    const code = await sendCode()
    // Picks a code sure to be wrong: 0000, or 1111 if the service happened to mail 0000.
    fill(code === '0000' ? '1111' : '0000')
    state.toggleAgreement()
    await state.submitForm()
    expect(kit.toasts()).toEqual([['Incorrect verification code', 'bottom']])
    expect(kit.hits('/user/registerByEmail')).toBe(0)
    expect(state.busy.value).toBe(false)
    type(state.code, code)
    await state.submitForm()
    expect(opened).toHaveLength(1)
  })

  it('taps during the whole flow start no second check or registration', async () => {
    // The real methods are bound before the spies below replace them; looked up later, each
    // wrapper would call its own mock without end.
    const check = holdAfter(AccountApi.checkEmail.bind(AccountApi))
    const register = holdAfter(AccountApi.registerByEmail.bind(AccountApi))
    const avatar = holdAfter(async (auth: UserAuth) => opened.push(auth))
    vi.spyOn(AccountApi, 'checkEmail').mockImplementation(check.run)
    vi.spyOn(AccountApi, 'registerByEmail').mockImplementation(register.run)
    // The state from `beforeEach` is given up for one whose avatar step can be held as well.
    state.dispose()
    state = new RegisterPageState(vi.fn(), kit.encode, avatar.run)
    fill(await sendCode())
    state.toggleAgreement()
    const first = state.submitForm()
    // not awaited: a tap that got through would wait on the held step it reached
    const taps = [state.submitForm()]
    // The order must be that of the flow: each step is reached only after the one before it is
    // released.
    for (const step of [check, register, avatar]) {
      await step.reached
      // whatever the flow could still do without the held step has run by then
      await new Promise((resolve) => setImmediate(resolve))
      expect(state.busy.value).toBe(true)
      taps.push(state.submitForm())
      step.release()
    }
    // Taps are awaited too, so anything they started has finished before the requests are counted.
    await Promise.all([first, ...taps])
    expect([kit.hits('/user/checkEmail'), kit.hits('/user/registerByEmail'), opened.length]).toEqual([1, 1, 1])
    expect([state.busy.value, kit.loadingBoxes()]).toEqual([false, 0])
  })
})
