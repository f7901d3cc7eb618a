import { navigator } from '@/framework'
import type { ApiResult } from '@/api/api_result'
import { HomeApi } from '@/api/home_api'
import { UserApi } from '@/api/user_api'
import { NetworkConnectivity, type ConnectivityResult, type Stream } from '@/basic_plugin/utils/network_connectivity'
import { AccountUtil } from '@/basic_plugin/utils/account_util'
import { SpUtil } from '@/basic_plugin/utils/sp_util'
import { HomeRouter } from '@/routers/home_router'
import type { AddEnergyVo } from './models/add_energy_vo'
import type { HomeModel } from './models/home_model'
import { RecordChanges } from '@/pages/ble/record_changes'

/** What the home controller talks to; tests hand it fakes. */
export interface HomeServices {
  queryHomeDatas(): Promise<ApiResult<HomeModel>>
  refuel(): Promise<ApiResult<AddEnergyVo>>
  connectivity(): Stream<ConnectivityResult>
  /** Uploads the record backups still kept, then reloads the home and health data. */
  uploadBackupRecords(): Promise<void>
  /** Called each time the record service says that records changed; gives the unsubscribe call. */
  onRecordsChanged(listener: () => void): () => void
  userId(): number
  readFlag(key: string, fallback: boolean): boolean
  storeFlag(key: string, value: boolean): void
  /** whether the home page is the page on top */
  homeShown(): boolean
}

export function appHomeServices(): HomeServices {
  return {
    queryHomeDatas: () => HomeApi.queryHomeDatas(),
    refuel: () => UserApi.refuel(),
    connectivity: () => NetworkConnectivity.instance.onConnectivityChanged,
    // Loaded on demand: the watch link is large and needs the home controller itself.
    uploadBackupRecords: async () => (await import('@/pages/ble/record_service')).RecordService.uploadBackupRecords(),
    onRecordsChanged: (listener) => RecordChanges.instance.listen(listener),
    userId: () => AccountUtil.instance.userId,
    readFlag: (key, fallback) => SpUtil.getBool(key, fallback),
    storeFlag: (key, value) => void SpUtil.putBool(key, value),
    homeShown: () => navigator.currentRoute === HomeRouter.homePage,
  }
}
