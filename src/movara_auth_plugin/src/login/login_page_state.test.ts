// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/framework'
import { ports } from '@/platform'
import { BleController, CUR_DEVICE_KEY } from '@/pages/ble/ble_controller'
import { AccountUtil, AUTH_DATA_KEY, SIGN_IN_STORE_WAIT_MS } from '@/basic_plugin/utils/account_util'
import { DEMO_ACCOUNT } from '../../../../local-service/src/state'
import { ENCRYPTION_FAILED } from '../utils/password_flow'
import { type, useAuthKit } from '../testing/auth_test_kit'
import { LoginPageState } from './login_page_state'

describe('log-in page', () => {
  const kit = useAuthKit()
  afterEach(() => {
    const logged = kit.console()
    // Runs after each test: neither the password, a ciphertext nor the access token may show up in
    // the console output. filter(Boolean) drops an empty token, since any text contains the empty
    // string and the check would fail for no reason.
    for (const secret of [DEMO_ACCOUNT.password, ...kit.ciphertexts, AccountUtil.instance.accessToken].filter(Boolean)) expect(logged).not.toContain(secret)
  })

  function page(onSuccess = vi.fn(), encode = kit.encode) {
    const state = new LoginPageState(onSuccess, encode)
    return { state, onSuccess }
  }

  it('signs in with a trimmed address and stores the record before the success callback runs', async () => {
    const stored: unknown[] = []
    // The callback reads the store at the moment it runs. Had the record been written later,
    // stored[0] would hold no record to parse.
    const { state, onSuccess } = page(vi.fn(() => stored.push(ports.documents.read(AUTH_DATA_KEY))))
    type(state.email, `  ${DEMO_ACCOUNT.email} `)
    type(state.password, DEMO_ACCOUNT.password)
    await state.submitForm()
    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(JSON.parse(stored[0] as string).userId).toBe(DEMO_ACCOUNT.userId)
    expect(AccountUtil.instance.isLoggedIn).toBe(true)
    expect(state.busy.value).toBe(false)
    expect(kit.loadingBoxes()).toBe(0)
  })

  describe('opens the tab frame only once the stored record', () => {
    // a few turns of the event loop: what a settled write would have let run by then
    const turns = async () => {
      // Five turns give a callback that doesn't wait for the write the chance to run, so that its
      // absence means something.
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve))
    }

    // Puts a held write in place of the real one and returns the function that settles it:
    // 'written' then does the real write, 'failed' rejects with "disk full", and 'never' leaves
    // the promise open for good.
    function holdWrites(outcome: 'written' | 'failed' | 'never') {
      let finish: () => void = () => undefined
      // Bound before the spy takes its place; looked up later, write would be the mock and call
      // itself.
      const write = ports.documents.write.bind(ports.documents)
      vi.spyOn(ports.documents, 'write').mockImplementation(
        (key, value) =>
          new Promise<void>((resolve, reject) => {
            if (outcome === 'never') return
            finish = () => (outcome === 'failed' ? reject(new Error('disk full')) : void write(key, value).then(resolve))
          }),
      )
      // Wrapped in an arrow because finish is only assigned once a write is requested; returning
      // finish itself would hand out the initial no-op.
      return () => finish()
    }

    // Brings a sign-in to the point where the record's write is requested but still open, and
    // checks that the success callback hasn't run. Call holdWrites first: the expectation on write
    // needs the spy.
    async function submitted() {
      const { state, onSuccess } = page()
      type(state.email, DEMO_ACCOUNT.email)
      type(state.password, DEMO_ACCOUNT.password)
      // Not awaited, since the form can't finish while the write is held.
      const done = state.submitForm()
      await vi.waitFor(() => expect(ports.documents.write).toHaveBeenCalledWith(AUTH_DATA_KEY, expect.any(String)))
      await turns()
      expect(onSuccess).not.toHaveBeenCalled()
      // The promise is returned inside an object. Returned bare from an async function, it would
      // be awaited along with it, and the test could never reach finish().
      return { done, onSuccess }
    }

    it.each([
      ['has been written', 'written' as const],
      ['has failed, which is logged', 'failed' as const],
    ])('%s', async (_case, outcome) => {
      const finish = holdWrites(outcome)
      const { done, onSuccess } = await submitted()
      finish()
      await done
      // A failed write doesn't undo the sign-in: success is still reported, once.
      expect(onSuccess).toHaveBeenCalledTimes(1)
      if (outcome === 'failed') expect(kit.console()).toContain('sign-in record not stored: Error: disk full')
    })

    it('or after two seconds of a store that never answers', async () => {
      // Only the two timeout functions are faked, so the setImmediate in turns() keeps working.
      // shouldAdvanceTime moves the fake clock along with real time, so timers set before the jump
      // can still fire.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
      try {
        holdWrites('never')
        const { done, onSuccess } = await submitted()
        await vi.advanceTimersByTimeAsync(SIGN_IN_STORE_WAIT_MS)
        await done
        expect(onSuccess).toHaveBeenCalledTimes(1)
      } finally {
        // In a finally block, so a failed expectation doesn't leave fake timers to the tests that
        // follow.
        vi.useRealTimers()
      }
    })
  })

  it("shows the server's refusal at the bottom and keeps both texts", async () => {
    const { state, onSuccess } = page()
    type(state.email, DEMO_ACCOUNT.email)
    type(state.password, 'Wrong1234')
    await state.submitForm()
    expect(kit.toasts()).toEqual([['Incorrect email or password', 'bottom']])
    expect([state.email.text.value, state.password.text.value, state.busy.value]).toEqual([DEMO_ACCOUNT.email, 'Wrong1234', false])
    expect(onSuccess).not.toHaveBeenCalled()
  })

  it.each([
    ['an empty password', DEMO_ACCOUNT.email, '', undefined],
    ['an invalid address', 'demo@movara', 'Abc123', 'Incorrect email address.'],
    ['a password with a symbol', DEMO_ACCOUNT.email, 'abc.123', 'No spaces or symbols like .,/ in password'],
  ])('sends nothing for %s', async (_name, email, password, message) => {
    const { state } = page()
    type(state.email, email)
    type(state.password, password)
    await state.submitForm()
    expect(kit.hits('/user/loginByPwd')).toBe(0)
    expect(kit.toasts()).toEqual([])
    // The message may stand at either field, so both errors are searched. The row with the empty
    // password names no message and checks only that there is no request and no toast.
    if (message) expect([state.email.error.value, state.password.error.value]).toContain(message)
  })

  it('a second tap while the first sign-in runs, encryption included, sends nothing more', async () => {
    const { state, onSuccess } = page()
    type(state.email, DEMO_ACCOUNT.email)
    type(state.password, DEMO_ACCOUNT.password)
    // All three calls are made before the first can finish, so the form has to be marked busy
    // before the encryption is awaited; marking it just before the request would let the others
    // through.
    await Promise.all([state.submitForm(), state.submitForm(), state.submitForm()])
    expect(kit.hits('/user/loginByPwd')).toBe(1)
    expect(onSuccess).toHaveBeenCalledTimes(1)
  })

  it('when the encryption fails it says so, sends nothing and leaves no box or busy flag', async () => {
    // The second argument replaces the kit's encryption with one that rejects.
    const { state } = page(vi.fn(), () => Promise.reject(new Error('bad key')))
    type(state.email, DEMO_ACCOUNT.email)
    type(state.password, DEMO_ACCOUNT.password)
    await state.submitForm()
    expect(kit.toasts()).toEqual([[ENCRYPTION_FAILED, 'bottom']])
    expect(kit.hits('/user/loginByPwd')).toBe(0)
    expect([state.busy.value, kit.loadingBoxes()]).toEqual([false, 0])
  })

  it('forgets the bound watch each time a log-in page is made', async () => {
    await ports.documents.write(CUR_DEVICE_KEY, JSON.stringify({ name: 'W1', uuid: 'u', model: 'm', userId: '1', macAddress: 'AA' }))
    await page().state.forgetWatch()
    expect(registry.isRegistered(BleController)).toBe(true)
    expect(ports.documents.read(CUR_DEVICE_KEY)).toBeUndefined()
    // Takes the controller out of the registry again, as the next test expects it not to be
    // registered.
    registry.delete(BleController)
  })

  it('a page that has gone before the watch code loaded unbinds nothing', async () => {
    await ports.documents.write(CUR_DEVICE_KEY, JSON.stringify({ name: 'W1', uuid: 'u', model: 'm', userId: '1', macAddress: 'AA' }))
    const { state } = page()
    // Not awaited, so dispose() runs while forgetWatch is still under way; the bound watch must
    // then stay stored.
    const forgetting = state.forgetWatch()
    state.dispose()
    await forgetting
    expect(ports.documents.read(CUR_DEVICE_KEY)).toBeDefined()
    expect(registry.isRegistered(BleController)).toBe(false)
  })

  it('a failure of the connection shows the client message', async () => {
    // Makes the log-in request fail once with an HTTP 500, in contrast to the refusal of a wrong
    // password above.
    kit.api.service.state.faults.set([{ kind: 'http500', path: '/user/loginByPwd', times: 1 }])
    const { state } = page()
    type(state.email, DEMO_ACCOUNT.email)
    type(state.password, DEMO_ACCOUNT.password)
    await state.submitForm()
    expect(kit.toasts()).toHaveLength(1)
    // Index 1 of a toast is its position; the message text isn't checked here.
    expect(kit.toasts()[0][1]).toBe('bottom')
    expect(state.busy.value).toBe(false)
  })
})
