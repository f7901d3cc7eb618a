import type { RouteDef } from '@/framework'
import { lateRoutes } from './route_helpers'

export class HealthRouter {
  static readonly prefix = '/health'
  static readonly healthAssessmentPage = `${HealthRouter.prefix}/health_assessment`
  static readonly physicalReport = `${HealthRouter.prefix}/physical_report`
  static readonly healthReportPage = `${HealthRouter.prefix}/health_report`
  static readonly recordsPage = `${HealthRouter.prefix}/records_page`

  /** the route names, in table order */
  private static readonly names: readonly string[] = [
    HealthRouter.prefix,
    HealthRouter.healthAssessmentPage,
    HealthRouter.physicalReport,
    HealthRouter.healthReportPage,
    HealthRouter.recordsPage,
  ]

  private static _routes?: RouteDef[]

  static get routes(): RouteDef[] {
    return (HealthRouter._routes ??= lateRoutes(HealthRouter.names, () => import('./health_routes')))
  }
}
