import { DioClient } from '@/basic_plugin/utils/dio_client'
import type { ApiResult } from './api_result'
import { clientResult } from './client_result'

export const HomeApi = {
  /** The home data (read by the caller as a `HomeModel`). */
  async queryHomeDatas(): Promise<ApiResult<unknown>> {
    return clientResult(await new DioClient().get('/home/get'))
  },
}
