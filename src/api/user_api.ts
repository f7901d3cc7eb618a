import { DioClient } from '@/basic_plugin/utils/dio_client'
import { Method } from '@/basic_plugin/net/dio_utils'
import { Types } from '@/basic_plugin/net/type_token'
import type { UserInfo } from '@/basic_plugin/model/user_info'
import { requestApi, type ApiResult } from './api_result'
import { clientResult } from './client_result'

export const UserApi = {
  /** The signed-in user's profile. */
  getUserInfo(): Promise<ApiResult<UserInfo>> {
    return requestApi(Types.userInfo, Method.get, '/user/getUserInfo')
  },
  /** Moves the gathered energy into the digital human (read by the caller as an `AddEnergyVo`). No body, so it goes form-encoded. */
  async refuel(): Promise<ApiResult<unknown>> {
    return clientResult(await new DioClient().post('/metaHuman/addEnergy'))
  },
}
