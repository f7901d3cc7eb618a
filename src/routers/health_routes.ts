/*
 * Connects the health paths to their pages, each imported when its loader runs. Two paths go
 * through `reportPage`, which tells one shared web page what to show, while the tab page and the
 * records page name the controller class they are drawn over.
 */
import type { RouteDef } from '@/framework'
import { madeOver, route } from './route_helpers'
import { reportPage } from './health_pages'
import { HealthRouter } from './health_router'

/**
 * Used by the assessment route alone, so `HealthLogic` gets registered there even when the tab
 * frame was not opened first.
 */
const healthBinding = () => import('@/pages/health/health_binding').then((m) => new m.HealthBinding())

export const routes: RouteDef[] = [
  // The tab frame's binding registers its controller.
  route(
    HealthRouter.prefix,
    madeOver(
      () => import('@/pages/health/health_page.vue'),
      async () => ({ logic: (await import('@/pages/health/health_logic')).HealthLogic }),
    ),
  ),
  route(HealthRouter.healthAssessmentPage, reportPage('HealthAssessPage'), healthBinding),
  route(HealthRouter.physicalReport, reportPage('PhysicalAnalysisPage')),
  route(HealthRouter.healthReportPage, () => import('@/pages/health/health_report/health_report_page.vue')),
  route(
    HealthRouter.recordsPage,
    madeOver(
      () => import('@/pages/health/records/view.vue'),
      async () => ({ controller: (await import('@/pages/health/records/controller')).RecordsController }),
    ),
    () => import('@/pages/health/records/binding').then((m) => new m.RecordsBinding()),
  ),
]
