import type { Component } from 'vue'
import { navigator, overlay, tr, type Args } from '@/framework'
import type { ApiResult } from '@/api/api_result'
import { TaskApi } from '@/api/task_api'
import { settings } from '@/basic_plugin/configs/settings'
import { AccountUtil } from '@/basic_plugin/utils/account_util'
import { launchInBrowser } from '@/basic_plugin/utils/launch_in_browser'
import { logD } from '@/basic_plugin/utils/log_util'
import { Toast } from '@/basic_plugin/widgets/toast'
import { showFailure } from '@/utils/failure_toast'
import { registeredWatch } from '@/pages/ble/registered_watch'
import { addHomeEnergy } from '../home_handle'
import type { MissionVo } from './missionVo'
import type { AwardAnswer } from './task_answers'

/** What the task holders talk to; tests hand them fakes. */
export interface TaskDeps {
  queryTaskList(missionType: number): Promise<ApiResult<MissionVo[]>>
  receiveAward(missionId: number): Promise<ApiResult<AwardAnswer>>
  /** the watch controller's connected flag, read at each tap */
  isWatchConnected(): boolean
  addEnergy(amount: number): void
  account(): { userId: number; accessToken: string }
  webHost(): string
  /** hands the address to the platform; fails when it cannot be opened */
  launch(url: string): Promise<void>
  back(): void
  openRoute(name: string, args: Args): void
  dialog(component: Component, props: Args): void
  showLoading(): void
  dismissLoading(): void
  toast(message: string): void
  infoToast(message: string): void
  tr(key: string): string
  log(line: string): void
}

export function appTaskDeps(): TaskDeps {
  return {
    queryTaskList: (missionType) => TaskApi.queryTaskList(missionType),
    receiveAward: (missionId) => TaskApi.receiveAward(missionId),
    isWatchConnected: () => registeredWatch()?.isConnected.value ?? false,
    addEnergy: addHomeEnergy,
    account: () => ({ userId: AccountUtil.instance.userId, accessToken: AccountUtil.instance.accessToken }),
    webHost: () => settings.webHost,
    launch: launchInBrowser,
    back: () => void navigator.back(),
    openRoute: (name, args) => void navigator.toNamed(name, args),
    dialog: (component, props) => void navigator.dialog(component, props),
    showLoading: () => overlay.loading.show(),
    dismissLoading: () => overlay.loading.dismiss(),
    toast: showFailure,
    infoToast: (message) => Toast.info(message, 'bottom'),
    tr,
    log: logD,
  }
}
