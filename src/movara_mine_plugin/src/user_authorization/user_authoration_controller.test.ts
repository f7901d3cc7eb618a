// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { UserInfo } from '@/basic_plugin/model/user_info'
import { UserInfoProvider } from '@/basic_plugin/provider/userInfo_provider'
import { setFaults, signInDemo, useLocalApi, type Service } from '@/basic_plugin/net/testing/local_api'
import { Toast } from '@/basic_plugin/widgets/toast'
import { DEMO_ACCOUNT } from '../../../../local-service/src/state'
import { UserAuthorationController } from './user_authoration_controller'

describe('consent switches', () => {
  const api = useLocalApi()
  let service: Service
  let provider: UserInfoProvider
  let controller: UserAuthorationController

  beforeEach(async () => {
    service = api.service
    await signInDemo(service)
    provider = new UserInfoProvider()
    // The new provider holds no profile. The first two tests set their own, and the last one
    // relies on there being none.
    controller = new UserAuthorationController(provider)
  })

  it('shows a switch on only for the value 1 and sends exactly the one key that changed', async () => {
    // openHr is 2 to show that isOn compares with 1 exactly and does not accept other non-zero
    // values.
    provider.setUserInfo(new UserInfo({ openSport: 1, openSleep: 0, openHr: 2 }))
    expect([controller.isOn('openSport'), controller.isOn('openSleep'), controller.isOn('openHr')]).toEqual([true, false, false])

    await controller._updateAuth('openHr', true)
    expect(controller.isOn('openHr')).toBe(true)
    await controller._updateAuth('openSport', false)
    // openSleep keeps its 0 although two other keys were changed, so updateUserInfo merges the one
    // sent key into the profile instead of replacing it.
    expect(provider.userInfo).toMatchObject({ openSport: 0, openSleep: 0, openHr: 1 })
    expect(service.state.accounts.get(DEMO_ACCOUNT.userId)).toMatchObject({ openSport: 0, openHr: 1 })
  })

  it('leaves the switch where the server left it when the change fails', async () => {
    const toast = vi.spyOn(Toast, 'info').mockImplementation(() => undefined)
    provider.setUserInfo(new UserInfo({ openSleep: 0 }))
    // The refusal skips updateUserInfo. Since isOn reads the provider, the switch still shows 0
    // and there is no local position to roll back.
    setFaults(service, [{ kind: 'errorCode', path: '/userSys/updateAuth', code: 500, msg: 'Consent locked' }])
    await controller._updateAuth('openSleep', true)
    expect(controller.isOn('openSleep')).toBe(false)
    expect(toast).toHaveBeenCalledWith('Consent locked', 'bottom')
  })

  it('sends nothing while no profile is held', async () => {
    // Drops what signing in may have counted. A path that was not requested has no entry in the
    // map, hence undefined rather than 0.
    service.state.hits.clear()
    expect(controller.canChange).toBe(false)
    // Returns at the canChange check, before the loading overlay is shown or a request is made.
    await controller._updateAuth('openHr', true)
    expect(service.state.hits.get('/userSys/updateAuth')).toBeUndefined()
  })
})
