// @vitest-environment node
// A file of its own: the network services must not have been loaded in this run yet.
import { expect, it, vi } from 'vitest'
import { overlay, registry } from '@/framework'
import { UserInfo } from '@/basic_plugin/model/user_info'
import { signInDemo, useLocalApi } from '@/basic_plugin/net/testing/local_api'
import { DioUtils } from '@/basic_plugin/net/dio_utils'
import { UserInfoProvider } from '@/basic_plugin/provider/userInfo_provider'
import { Toast } from '@/basic_plugin/widgets/toast'
import { UserAuthorationController } from '@/movara_mine_plugin/src/user_authorization/user_authoration_controller'
import { DEMO_ACCOUNT } from '../../local-service/src/state'

// The client's code fails to arrive once (a dropped connection), then loads.
let failures = 1
// Vitest hoists this call above the imports, but the factory runs only when the module is first
// imported, which has to be after `failures` has its value.
vi.mock('@/utils/network_services', async (importOriginal) => {
  // The comparison uses the value before the decrement: 1 > 0 throws on the first load, 0 > 0 lets
  // the second load have the real module.
  if (failures-- > 0) throw new TypeError('Failed to fetch dynamically imported module')
  return importOriginal()
})

const api = useLocalApi()

it('a request whose client failed to load answers the failure, and the next one loads the client and is sent', async () => {
  await signInDemo(api.service)
  // Without a registered DioUtils the request has to wait for the network services to load, and
  // that load is the one that fails.
  registry.delete(DioUtils)
  const toast = vi.spyOn(Toast, 'info').mockImplementation(() => undefined)
  const provider = new UserInfoProvider()
  provider.setUserInfo(new UserInfo({ openHr: 0 }))
  const controller = new UserAuthorationController(provider)

  await controller._updateAuth('openHr', true)
  expect(toast).toHaveBeenCalledWith('未知异常', 'bottom')
  // The loading overlay has to be gone after a failure too, not only after an answer.
  expect(overlay.loading.state.visible).toBe(false)
  expect(controller.isOn('openHr')).toBe(false)

  await controller._updateAuth('openHr', true)
  expect(controller.isOn('openHr')).toBe(true)
  // Looks at the service's own account record, which proves that the second request was sent and
  // not just that the switch moved.
  expect(api.service.state.accounts.get(DEMO_ACCOUNT.userId)).toMatchObject({ openHr: 1 })
  // The count spans both attempts: the one call is the first failure's, so the success added none.
  expect(toast).toHaveBeenCalledOnce()
})
