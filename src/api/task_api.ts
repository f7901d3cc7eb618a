import { perCallApi, type ApiResult, type Reader } from './api_result'

export const TaskApi = {
  /** The missions of one list (1 daily, 2 weekly, 3 beginner). */
  queryTaskList<T>(missionType: number, read: Reader<T>): Promise<ApiResult<T>> {
    return perCallApi.post(read, '/mission/get', { params: { missionType } })
  },

  /** Claims a finished mission's award; the answer holds the awarded items and the mission after the claim. */
  receiveAward<T>(missionId: number, read: Reader<T>): Promise<ApiResult<T>> {
    return perCallApi.post(read, '/mission/receive', { params: { missionId } })
  },
}
