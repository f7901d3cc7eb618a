import { perCallApi, type ApiResult } from './api_result'
import { HealthHomeVo } from '@/pages/health/health_home_vo'
import { readStatistics, type SportStatistics } from '@/pages/health/records/sport_record/sport_statistics'
import { monthGroupsOf, type UserBriefVo } from '@/pages/home/models/user_brief_data_vo'

/** A year's range, "yyyy-MM-dd HH:mm:ss" at both ends. */
export interface RecordRange {
  startTime: string
  endTime: string
}

export interface RecordPageQuery extends RecordRange {
  pageIndex: number
  pageSize: number
}

// These GET requests carry their parameters in the query: a GET body is not sent by browsers or phone HTTP stacks.
export const HealthApi = {
  /** The health tab's summary. */
  queryHealthHome(): Promise<ApiResult<HealthHomeVo>> {
    return perCallApi.get((data) => HealthHomeVo.fromJson(data), '/home/health')
  },

  /** One page of a year's sleeps, as a JSON list of month groups. */
  querySleepBriefPage(query: RecordPageQuery): Promise<ApiResult<UserBriefVo[]>> {
    return perCallApi.get(monthGroupsOf, '/sleep/getBriefPage', { queryParameters: { ...query } })
  },

  /** One page of a year's exercises, as a JSON list of month groups. */
  querySportBriefPage(query: RecordPageQuery): Promise<ApiResult<UserBriefVo[]>> {
    return perCallApi.get(monthGroupsOf, '/sport/getBriefPage', { queryParameters: { ...query } })
  },

  /** The year's exercise totals: {mileage (cm), duration (s), times}. */
  querySportStatistics(range: RecordRange): Promise<ApiResult<SportStatistics>> {
    return perCallApi.get(readStatistics, '/sport/statistics', { queryParameters: { ...range } })
  },
}
