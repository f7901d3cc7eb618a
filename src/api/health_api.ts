import type { ApiResult } from './api_result'
import { requestClient } from './client_result'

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
  /** The health tab's summary (read by the caller as a `HealthHomeVo`). */
  queryHealthHome(): Promise<ApiResult<unknown>> {
    return requestClient((client) => client.get('/home/health'))
  },

  /** One page of a year's sleeps, as a JSON list of month groups. */
  querySleepBriefPage(query: RecordPageQuery): Promise<ApiResult<unknown>> {
    return requestClient((client) => client.get('/sleep/getBriefPage', { queryParameters: { ...query } }))
  },

  /** One page of a year's exercises, as a JSON list of month groups. */
  querySportBriefPage(query: RecordPageQuery): Promise<ApiResult<unknown>> {
    return requestClient((client) => client.get('/sport/getBriefPage', { queryParameters: { ...query } }))
  },

  /** The year's exercise totals: {mileage (cm), duration (s), times}. */
  querySportStatistics(range: RecordRange): Promise<ApiResult<unknown>> {
    return requestClient((client) => client.get('/sport/statistics', { queryParameters: { ...range } }))
  },
}
