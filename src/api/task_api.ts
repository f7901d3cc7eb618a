import type { ApiResult } from './api_result'
import { requestClient } from './client_api'

export const TaskApi = {
  /** The missions of one list (1 daily, 2 weekly, 3 beginner), read by the caller. */
  queryTaskList(missionType: number): Promise<ApiResult<unknown>> {
    return requestClient((client) => client.post('/mission/get', { params: { missionType } }))
  },

  /** Claims a finished mission's award; the answer holds the awarded items and the mission after the claim. */
  receiveAward(missionId: number): Promise<ApiResult<unknown>> {
    return requestClient((client) => client.post('/mission/receive', { params: { missionId } }))
  },
}
