import { perCallApi, type ApiResult } from './api_result'
import type { MissionVo } from '@/pages/home/task/missionVo'
import { awardAnswerOf, missionListOf, type AwardAnswer } from '@/pages/home/task/task_answers'

export const TaskApi = {
  /** The missions of one list (1 daily, 2 weekly, 3 beginner). */
  queryTaskList(missionType: number): Promise<ApiResult<MissionVo[]>> {
    return perCallApi.post(missionListOf, '/mission/get', { params: { missionType } })
  },

  /** Claims a finished mission's award; the answer holds the awarded items and the mission after the claim. */
  receiveAward(missionId: number): Promise<ApiResult<AwardAnswer>> {
    return perCallApi.post(awardAnswerOf, '/mission/receive', { params: { missionId } })
  },
}
