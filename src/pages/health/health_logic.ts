import { shallowRef } from 'vue'
import { Controller, navigator, overlay, registry } from '@/framework'
import { showFailure } from '@/utils/failure_toast'
import { HealthApi } from '@/api/health_api'
import { HealthRouter } from '@/routers/health_router'
import { HomeRouter } from '@/routers/home_router'
import { RecordChanges, type RecordPage } from '../ble/record_changes'
import { HealthHomeVo } from './health_home_vo'
import { isReportExpired } from './health_texts'
import { ReportPages, type ReportPageName } from './report_address'

/** Controller of the health tab: the one summary record, its load and where the cards lead. */
export class HealthLogic extends Controller {
  readonly healthHomeVo = shallowRef(new HealthHomeVo())

  private stopRecordReloads: (() => void) | undefined

  override onInit(): void {
    super.onInit()
    void this.requestData()
    this.stopRecordReloads = RecordChanges.instance.listen(() => void this.onRefresh())
  }

  override onClose(): void {
    this.stopRecordReloads?.()
    this.stopRecordReloads = undefined
    super.onClose()
  }

  async requestData(): Promise<void> {
    overlay.loading.show()
    const result = await HealthApi.queryHealthHome()
    overlay.loading.dismiss()
    // A failed or unreadable answer leaves the screen as it was.
    if (!result.ok) return showFailure(result.msg)
    this.healthHomeVo.value = result.data
    this.update()
  }

  onRefresh(): Promise<void> {
    void this.requestData()
    return Promise.resolve()
  }

  /** The questionnaire; its answers change the summary, so it reloads however the page closes. */
  async enterAssessment(): Promise<void> {
    await navigator.toNamed(HealthRouter.healthAssessmentPage)
    await this.onRefresh()
  }

  openHealthReport(): void {
    void navigator.toNamed(HealthRouter.healthReportPage)
  }

  /** The exercise tab without arguments, the sleep tab with dataType 1. */
  openRecords(tab: 'sport' | 'sleep'): void {
    void navigator.toNamed(HealthRouter.recordsPage, tab === 'sleep' ? { dataType: 1 } : {})
  }

  openSportDetail(): void {
    const { sportId } = this.healthHomeVo.value
    if (sportId > 0) void navigator.toNamed(HomeRouter.sportDetail, { sportId })
  }

  openSleepDetail(): void {
    const { sleepId } = this.healthHomeVo.value
    if (sleepId > 0) void navigator.toNamed(HomeRouter.sleepDetail, { sleepId })
  }

  /** An expired report leads to the exchange page, a valid one to the report itself. */
  async openPhysicalAnalysis(now: Date = new Date()): Promise<void> {
    if (isReportExpired(this.healthHomeVo.value.healthReportExpirationDate, now)) {
      void navigator.toNamed(HomeRouter.reportPage, { reportId: 1 })
      return
    }
    await openReportPage('PhysicalAnalysisPage')
  }

  async openWeeklyReport(): Promise<void> {
    await openReportPage('SportWeeklyPage')
  }
}

/** Pushes a report page as an unnamed page; resolves once it is pushed. */
async function openReportPage(name: ReportPageName): Promise<void> {
  const { default: ReportWebPage } = await import('./report_web_page.vue')
  void navigator.to(ReportWebPage, { path: ReportPages[name] })
}

/** The lazy registration of the health controller, shared by the tab frame and the assessment route; a live one stays. */
export function registerHealthLogic(): void {
  registry.lazyPut(HealthLogic, () => new HealthLogic())
  RecordChanges.instance.shownOn('health', HEALTH_RECORD_PAGE)
}

const HEALTH_RECORD_PAGE: RecordPage = { register: () => undefined, build: () => registry.find(HealthLogic) }
