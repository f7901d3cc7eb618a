import { Method } from '@/basic_plugin/net/dio_utils'
import { Types } from '@/basic_plugin/net/type_token'
import type { UserInfo } from '@/basic_plugin/model/user_info'
import { requestApi, type ApiResult } from './api_result'
import { requestClient } from './client_api'

export const UserApi = {
  /** The signed-in user's profile. */
  getUserInfo(): Promise<ApiResult<UserInfo>> {
    return requestApi(Types.userInfo, Method.get, '/user/getUserInfo')
  },
  /** Moves the gathered energy into the digital human (read by the caller as an `AddEnergyVo`). No body, so it goes form-encoded. */
  refuel(): Promise<ApiResult<unknown>> {
    return requestClient((client) => client.post('/metaHuman/addEnergy'))
  },
}
