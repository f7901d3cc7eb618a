/*
 * Fetches the home data on a new per-call client; if HomeModel.fromJson throws, the promise
 * resolves to a failure instead of rejecting.
 */
import { perCallApi, type ApiResult } from './api_result'
import { HomeModel } from '@/pages/home/models/home_model'

export const HomeApi = {
  /** The home data. */
  queryHomeDatas(): Promise<ApiResult<HomeModel>> {
    return perCallApi.get((data) => HomeModel.fromJson(data), '/home/get')
  },
}
