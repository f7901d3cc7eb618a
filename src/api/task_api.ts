import { DioClient } from '@/basic_plugin/utils/dio_client'
import type { ApiResult } from './api_result'
import { clientResult } from './client_result'

export const TaskApi = {
  /** The missions of one list (1 daily, 2 weekly, 3 beginner), read by the caller. */
  async queryTaskList(missionType: number): Promise<ApiResult<unknown>> {
    return clientResult(await new DioClient().post('/mission/get', { params: { missionType } }))
  },

  /** Claims a finished mission's award; the answer holds the awarded items and the mission after the claim. */
  async receiveAward(missionId: number): Promise<ApiResult<unknown>> {
    return clientResult(await new DioClient().post('/mission/receive', { params: { missionId } }))
  },
}
