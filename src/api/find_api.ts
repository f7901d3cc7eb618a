import { perCallApi, type ApiResult, type Reader } from './api_result'

export const FindApi = {
  /** Every discover notice: a JSON list of notice objects, read by `read`. */
  queryNotices<T>(read: Reader<T>): Promise<ApiResult<T>> {
    return perCallApi.get(read, '/home/find')
  },
}
