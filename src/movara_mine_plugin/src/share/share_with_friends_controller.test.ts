// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { i18n } from '@/framework'
import { useMemoryPorts, type MemoryPorts } from '@/platform'
import { UserInfoProvider } from '@/basic_plugin/provider/userInfo_provider'
import { hits, setFaults, signInDemo, useLocalApi, type Service } from '@/basic_plugin/net/testing/local_api'
import { ToastUtil } from '@/basic_plugin/widgets/toast_util'
import { appTranslationTables } from '@/translations'
import { DEMO_ACCOUNT, FRIEND_ACCOUNT, inviteCodeOf } from '../../../../local-service/src/state'
import type { Fault } from '../../../../local-service/src/faults'
import { ShareWithFriendsController } from './share_with_friends_controller'

describe('invitation sharing', () => {
  const api = useLocalApi()
  let service: Service
  let memory: MemoryPorts
  let provider: UserInfoProvider
  let toast: ReturnType<typeof vi.spyOn>

  beforeEach(async () => {
    service = api.service
    service.state.hits.clear()
    // A code bound by an earlier test would make editable false from the start, and the binding
    // tests need the field open.
    service.state.accounts.get(DEMO_ACCOUNT.userId)!.referrerInviteCode = ''
    memory = useMemoryPorts()
    // The real tables are loaded and the locale fixed, because some expectations compare against
    // English sentences rather than translation keys.
    i18n.setTables(appTranslationTables())
    i18n.updateLocale('en_US')
    await signInDemo(service)
    provider = new UserInfoProvider()
    toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined)
  })

  // Calls getUserInfo itself because the constructor loads nothing, and onInit starts the load
  // without giving back a promise to wait for.
  async function loaded(): Promise<ShareWithFriendsController> {
    const controller = new ShareWithFriendsController(provider)
    await controller.getUserInfo()
    return controller
  }

  it('fills the page from the profile and hands the profile to the holder', async () => {
    const controller = await loaded()
    expect(provider.userInfo?.inviteCode).toBe(controller.inviteCode)
    expect(controller.editable).toBe(true)
    // The 100 comes from the profile's points, which setUserData places between two translated
    // texts.
    expect(controller.tipText).toMatch(/you’ll receive 100 ZEV reward!$/)
  })

  it('copies the code and still says so for an empty link', async () => {
    const controller = await loaded()
    const written = vi.spyOn(memory.clipboard, 'writeText')
    await controller.getAPPDownLoadUrl(controller.inviteCode)
    await controller.getAPPDownLoadUrl(null)
    // A null link is turned into an empty string, which is still written to the clipboard and
    // still confirmed with a toast.
    expect(written.mock.calls).toEqual([[controller.inviteCode], ['']])
    expect(toast).toHaveBeenCalledTimes(2)
  })

  it('checks the code before sending it and sends nothing for an empty or malformed one', async () => {
    const controller = await loaded()
    await controller.confirmCode('')
    expect(toast).toHaveBeenCalledWith('enter Invitation code')
    // Five characters are refused by the validator, while the six letters "ZZZZZZ" further down
    // pass it and reach the service.
    await controller.confirmCode('ABC12')
    expect(controller.errorText).toBe(i18n.tr('invitation_code_error'))
    // onChanged runs the same validator as confirmCode but sends nothing, so the message can
    // follow the typing.
    controller.onChanged('AB.12X')
    expect(controller.errorText).toBe(i18n.tr('invitation_code_symbols'))
    expect(hits(service, '/user/bindInviteCode')).toBe(0)
  })

  it('binds another account\'s code once, however often confirm is tapped, and then locks the field', async () => {
    const controller = await loaded()
    const code = inviteCodeOf(FRIEND_ACCOUNT.userId)
    // Both calls start before the first can finish. The second one gets the promise of the running
    // bind, so the service counts one request.
    await Promise.all([controller.confirmCode(code), controller.confirmCode(code)])
    expect(hits(service, '/user/bindInviteCode')).toBe(1)
    expect(controller.editable).toBe(false)

    // A fresh controller shows that the lock comes from the service too: its profile now carries
    // the inviter's code, which fills the field and makes editable false.
    const again = await loaded()
    expect([again.inviterText.value, again.editable]).toEqual([code, false])
  })

  it('shows the server\'s message when binding fails and keeps the field open', async () => {
    const controller = await loaded()
    // The code has a valid form, so the refusal comes from the service, and editable changes only
    // on success.
    await controller.confirmCode('ZZZZZZ')
    expect(toast).toHaveBeenCalledWith('Invitation code does not exist')
    expect(controller.editable).toBe(true)
  })

  it.each<[string, Fault, string]>([
    ['the server fails', { kind: 'errorCode', path: '/user/getUserInfo', code: 500, msg: 'Profile offline' }, 'Profile offline'],
    ['the answer holds no profile', { kind: 'answer', path: '/user/getUserInfo', body: '{"code":0,"msg":"ok"}', times: 1 }, 'This answer could not be read, please try again later.'],
  ])('says why the page is empty when %s', async (_name, fault, shown) => {
    setFaults(service, [fault])
    const controller = await loaded()
    expect(controller.loadError).toBe(shown)
    expect(controller.tipText).toBe('')
  })
})
