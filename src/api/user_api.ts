import { perCallApi, type ApiResult } from './api_result'
import { AddEnergyVo } from '@/pages/home/models/add_energy_vo'

export const UserApi = {
  /** Moves the gathered energy into the digital human. No body, so it goes form-encoded. */
  refuel(): Promise<ApiResult<AddEnergyVo>> {
    return perCallApi.post((data) => AddEnergyVo.fromJson(data), '/metaHuman/addEnergy')
  },
}
