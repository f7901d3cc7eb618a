/*
 * Maps the health routes to pages and, for the assessment and records pages, to a binding made on
 * demand. Two routes get their page from `reportPage`, which takes a report name; the others
 * import their own component.
 */
import type { RouteDef } from '@/framework'
import { route } from './route_helpers'
import { reportPage } from './health_pages'
import { HealthRouter } from './health_router'

/**
 * Each call constructs a new `HealthBinding`.
 */
const healthBinding = () => import('@/pages/health/health_binding').then((m) => new m.HealthBinding())

export const routes: RouteDef[] = [
  route(HealthRouter.prefix, () => import('@/pages/health/health_page.vue')),
  route(HealthRouter.healthAssessmentPage, reportPage('HealthAssessPage'), healthBinding),
  route(HealthRouter.physicalReport, reportPage('PhysicalAnalysisPage')),
  route(HealthRouter.healthReportPage, () => import('@/pages/health/health_report/health_report_page.vue')),
  route(
    HealthRouter.recordsPage,
    () => import('@/pages/health/records/view.vue'),
    () => import('@/pages/health/records/binding').then((m) => new m.RecordsBinding()),
  ),
]
