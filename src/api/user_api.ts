import type { ApiResult } from './api_result'
import { requestClient } from './client_api'

export const UserApi = {
  /** Moves the gathered energy into the digital human (read by the caller as an `AddEnergyVo`). No body, so it goes form-encoded. */
  refuel(): Promise<ApiResult<unknown>> {
    return requestClient((client) => client.post('/metaHuman/addEnergy'))
  },
}
