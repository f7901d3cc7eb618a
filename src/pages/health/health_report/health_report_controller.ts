import { Controller } from '@/framework'

export const HEALTH_REPORT_UPDATE_ID = 'health_report'

/** Controller of the health report page; it holds nothing. */
export class HealthReportController extends Controller {
  override onReady(): void {
    this.update([HEALTH_REPORT_UPDATE_ID])
  }
}
