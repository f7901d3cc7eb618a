import { overlay } from '@/framework'
import { HealthApi } from '@/api/health_api'
import { RecordListController } from '../record_list_controller'

export const SLEEP_RECORD_UPDATE_ID = 'sleep_record'

/** Controller of the sleep tab. */
export class SleepRecordController extends RecordListController {
  protected readonly updateId = SLEEP_RECORD_UPDATE_ID

  protected async load(loadId: number): Promise<void> {
    await this._requestRecords(loadId)
  }

  private async _requestRecords(loadId: number): Promise<void> {
    overlay.loading.show()
    const result = await HealthApi.querySleepBriefPage(this.pageQuery)
    overlay.loading.dismiss()
    // An answer for a year no longer shown must not land in its list.
    if (!this.isCurrent(loadId)) return
    this.takeGroups(result)
    this.update([this.updateId])
  }
}
