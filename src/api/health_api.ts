import type { ApiResult } from './api_result'
import { requestClient } from './client_api'

export const HealthApi = {
  /** The health tab's summary (read by the caller as a `HealthHomeVo`). */
  queryHealthHome(): Promise<ApiResult<unknown>> {
    return requestClient((client) => client.get('/home/health'))
  },
}
