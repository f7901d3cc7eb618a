import { requestClient } from './client_result'
import type { ApiResult } from './api_result'

export const FindApi = {
  /** Every discover notice, unread: a JSON list of notice objects. */
  queryNotices(): Promise<ApiResult<unknown>> {
    return requestClient((client) => client.get('/home/find'))
  },
}
