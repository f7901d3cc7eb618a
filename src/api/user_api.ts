import { perCallApi, type ApiResult, type Reader } from './api_result'

export const UserApi = {
  /** Moves the gathered energy into the digital human (an `AddEnergyVo`). No body, so it goes form-encoded. */
  refuel<T>(read: Reader<T>): Promise<ApiResult<T>> {
    return perCallApi.post(read, '/metaHuman/addEnergy')
  },
}
