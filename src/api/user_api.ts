import { DioClient } from '@/basic_plugin/utils/dio_client'
import type { ApiResult } from './api_result'
import { clientResult } from './client_result'

export const UserApi = {
  /** Moves the gathered energy into the digital human (read by the caller as an `AddEnergyVo`). No body, so it goes form-encoded. */
  async refuel(): Promise<ApiResult<unknown>> {
    return clientResult(await new DioClient().post('/metaHuman/addEnergy'))
  },
}
