import type { RouteDef } from '@/framework'
import { route } from './route_helpers'
import { reportPage } from './health_pages'

const healthBinding = () => import('@/pages/health/health_binding').then((m) => new m.HealthBinding())

export class HealthRouter {
  static readonly prefix = '/health'
  static readonly healthAssessmentPage = `${HealthRouter.prefix}/health_assessment`
  static readonly physicalReport = `${HealthRouter.prefix}/physical_report`
  static readonly healthReportPage = `${HealthRouter.prefix}/health_report`
  static readonly recordsPage = `${HealthRouter.prefix}/records_page`

  private static _routes?: RouteDef[]

  static get routes(): RouteDef[] {
    return (HealthRouter._routes ??= [
      route(HealthRouter.prefix, () => import('@/pages/health/health_page.vue')),
      route(HealthRouter.healthAssessmentPage, reportPage('HealthAssessPage'), healthBinding),
      route(HealthRouter.physicalReport, reportPage('PhysicalAnalysisPage')),
      route(HealthRouter.healthReportPage, () => import('@/pages/health/health_report/health_report_page.vue')),
      route(
        HealthRouter.recordsPage,
        () => import('@/pages/health/records/view.vue'),
        () => import('@/pages/health/records/binding').then((m) => new m.RecordsBinding()),
      ),
    ])
  }
}
