import { perCallApi, type ApiResult, type Reader } from './api_result'

export const HomeApi = {
  /** The home data, a `HomeModel`. */
  queryHomeDatas<T>(read: Reader<T>): Promise<ApiResult<T>> {
    return perCallApi.get(read, '/home/get')
  },
}
