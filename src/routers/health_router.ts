/*
 * Keeps the health paths apart from their page imports, so reading a name loads no page.
 */
import type { RouteDef } from '@/framework'

export class HealthRouter {
  static readonly prefix = '/health'
  /**
   * Static fields are set from top to bottom, so `prefix` must stay above the fields that read it;
   * this one becomes `/health/health_assessment`.
   */
  static readonly healthAssessmentPage = `${HealthRouter.prefix}/health_assessment`
  static readonly physicalReport = `${HealthRouter.prefix}/physical_report`
  static readonly healthReportPage = `${HealthRouter.prefix}/health_report`
  static readonly recordsPage = `${HealthRouter.prefix}/records_page`

  /** the route names, in table order */
  static readonly names: readonly string[] = [
    HealthRouter.prefix,
    HealthRouter.healthAssessmentPage,
    HealthRouter.physicalReport,
    HealthRouter.healthReportPage,
    HealthRouter.recordsPage,
  ]

  /** Filled by `initRouters`. */
  static readonly routes: RouteDef[] = []
}
