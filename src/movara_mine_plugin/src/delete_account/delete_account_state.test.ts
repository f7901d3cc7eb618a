// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/framework'
import { ports } from '@/platform'
import { UserInfo } from '@/basic_plugin/model/user_info'
import { UserInfoProvider } from '@/basic_plugin/provider/userInfo_provider'
import { AccountUtil } from '@/basic_plugin/utils/account_util'
import { hits, signInDemo, useLocalApi, type Service } from '@/basic_plugin/net/testing/local_api'
import { Toast } from '@/basic_plugin/widgets/toast'
import { signupOf } from '../../../../local-service/src/signup_state'
import { DEMO_ACCOUNT } from '../../../../local-service/src/state'
import { DeleteAccountCodeState } from './delete_account_state'

describe('account deletion', () => {
  const api = useLocalApi()
  let service: Service
  let toast: ReturnType<typeof vi.spyOn>
  const withEmail = (email: string) => {
    const provider = new UserInfoProvider()
    provider.setUserInfo(new UserInfo({ email }))
    return new DeleteAccountCodeState(provider)
  }

  beforeEach(async () => {
    service = api.service
    service.state.hits.clear()
    if (!service.state.accounts.has(DEMO_ACCOUNT.userId)) service.state.accounts.set(DEMO_ACCOUNT.userId, { ...DEMO_ACCOUNT })
    await signInDemo(service)
    toast = vi.spyOn(Toast, 'info').mockImplementation(() => undefined)
  })

  it.each(['', 'not-an-address'])('sends no code to %j and says why', (email) => {
    const state = withEmail(email)
    state._startTimer()
    expect(state.hasEmail).toBe(false)
    expect(toast).toHaveBeenCalledWith('no_account_email', 'bottom')
    expect(hits(service, '/user/sendCode')).toBe(0)
  })

  it('enables the button only with a code and the tick, and sends nothing for a code of 3 characters', async () => {
    const state = withEmail(DEMO_ACCOUNT.email)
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
    await ports.preferences.setString('language', 'zh,CN')
    const state = withEmail(DEMO_ACCOUNT.email)
    state._startTimer()
    await vi.waitFor(() => expect(hits(service, '/user/sendCode')).toBe(1))
    state.code.text.value = signupOf(service.state).outbox.at(-1)!.code
    state.toggleConfirmed()
    await state._submitForm()

    expect(service.state.findByEmail(DEMO_ACCOUNT.email)).toBeUndefined()
    expect(offAll).toHaveBeenCalledWith('/login')
    expect(ports.preferences.getString('language')).toBeUndefined()
    expect(ports.documents.read('curDeviceKey')).toBeUndefined()
    expect(AccountUtil.instance.userId).toBe(0)
    expect(state.busy.value).toBe(false)
  })
})
