import { ref } from 'vue'
import { overlay } from '@/framework'
import { HealthApi } from '@/api/health_api'
import { toastOnce, type Say } from '@/utils/failure_toast'
import { RecordListController } from '../record_list_controller'
import { mileageText, yearRange } from '../record_texts'

export const SPORT_RECORD_UPDATE_ID = 'sport_record'

/** Controller of the exercise tab: the year's groups and its totals. */
export class SportRecordController extends RecordListController {
  protected readonly updateId = SPORT_RECORD_UPDATE_ID
  /** kilometres, two decimals */
  readonly mileage = ref('0')
  /** seconds */
  readonly duration = ref(0)
  readonly times = ref(0)

  override refreshData(): void {
    // A year without exercise must not show the totals of the year shown before it.
    this.mileage.value = '0'
    this.duration.value = 0
    this.times.value = 0
    super.refreshData()
  }

  override toggleExpanded(group: Parameters<RecordListController['toggleExpanded']>[0]): void {
    super.toggleExpanded(group)
    this.update([this.updateId])
  }

  protected load(loadId: number): Promise<void> {
    return this._requstData(loadId)
  }

  private async _requstData(loadId: number): Promise<void> {
    overlay.loading.show()
    // the two requests of a load fail together when the network or the server does: one toast
    const say = toastOnce()
    try {
      await Promise.all([this._requestSummaryData(loadId, say), this._requestRecords(loadId, say)])
    } finally {
      overlay.loading.dismiss()
      this.update([this.updateId])
    }
  }

  private async _requestRecords(loadId: number, say: Say): Promise<void> {
    const result = await HealthApi.querySportBriefPage(this.pageQuery)
    if (!this.isCurrent(loadId)) return
    this.takeGroups(result, say)
  }

  /** A failed or unreadable answer keeps the totals at zero; the list of the same load still shows. */
  private async _requestSummaryData(loadId: number, say: Say): Promise<void> {
    const result = await HealthApi.querySportStatistics(yearRange(this.year.value))
    overlay.loading.dismiss()
    if (!this.isCurrent(loadId)) return
    if (!result.ok) return say(result.msg)
    const totals = result.data
    if (totals.mileage > 0) this.mileage.value = mileageText(totals.mileage)
    this.duration.value = totals.duration
    this.times.value = totals.times
  }
}
