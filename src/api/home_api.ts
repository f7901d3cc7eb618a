import type { ApiResult } from './api_result'
import { requestClient } from './client_api'

export const HomeApi = {
  /** The home data (read by the caller as a `HomeModel`). */
  queryHomeDatas(): Promise<ApiResult<unknown>> {
    return requestClient((client) => client.get('/home/get'))
  },
}
