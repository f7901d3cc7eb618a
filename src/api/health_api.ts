import { perCallApi, type ApiResult, type Reader } from './api_result'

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
// The records live with the pages; each call is handed its reader.
export const HealthApi = {
  /** The health tab's summary, a `HealthHomeVo`. */
  queryHealthHome<T>(read: Reader<T>): Promise<ApiResult<T>> {
    return perCallApi.get(read, '/home/health')
  },

  /** One page of a year's sleeps, as a JSON list of month groups. */
  querySleepBriefPage<T>(query: RecordPageQuery, read: Reader<T>): Promise<ApiResult<T>> {
    return perCallApi.get(read, '/sleep/getBriefPage', { queryParameters: { ...query } })
  },

  /** One page of a year's exercises, as a JSON list of month groups. */
  querySportBriefPage<T>(query: RecordPageQuery, read: Reader<T>): Promise<ApiResult<T>> {
    return perCallApi.get(read, '/sport/getBriefPage', { queryParameters: { ...query } })
  },

  /** The year's exercise totals: {mileage (cm), duration (s), times}. */
  querySportStatistics<T>(range: RecordRange, read: Reader<T>): Promise<ApiResult<T>> {
    return perCallApi.get(read, '/sport/statistics', { queryParameters: { ...range } })
  },
}
