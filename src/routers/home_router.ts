/*
 * Lists the paths of the home area, including several that begin with `/health`. The strings are
 * matched as written, so a link has to use exactly this spelling and case.
 */
import type { RouteDef } from '@/framework'

export class HomeRouter {
  static readonly homePage = '/home_page'
  static readonly notificationPage = '/home_page/notification_page'
  static readonly pointStorePage = '/home_page/point_store_page'
  static readonly pointHistoryPage = '/home_page/point_history_page'
  static readonly dialThemePage = '/home_page/dial_theme_page'
  static readonly dialThemeDetailPage = '/home_page/dial_themeDetail_page'
  static readonly reportPage = '/home_page/report_page'
  static readonly reportDetailPage = '/home_page/report_detail_page'
  static readonly swapPage = '/home_page/swap_page'
  /**
   * Equal to `HealthRouter.healthAssessmentPage`, so the full table holds this path twice.
   */
  static readonly healthAssessment = '/health/health_assessment'
  /**
   * A second path to the report that `/health/physical_report` opens: both routes use
   * `reportPage('PhysicalAnalysisPage')`, but the strings differ, so neither entry hides the
   * other.
   */
  static readonly physicalAnalysis = '/health/physicalAnalysis'
  static readonly sportWeekly = '/health/sport_weely'
  static readonly sleepDetail = '/health/sleep_detail'
  static readonly napDetail = '/health/nap_detail'
  static readonly sportDetail = '/health/sport_detail'
  /**
   * Sits below the point store's path as text only; it is a separate entry with its own page.
   */
  static readonly speedupPackageDetail = '/home_page/point_store_page/speedup_package_detail'

  /** the route names, in table order */
  static readonly names: readonly string[] = [
    HomeRouter.homePage,
    HomeRouter.notificationPage,
    HomeRouter.pointStorePage,
    HomeRouter.pointHistoryPage,
    HomeRouter.dialThemePage,
    HomeRouter.dialThemeDetailPage,
    HomeRouter.reportPage,
    HomeRouter.reportDetailPage,
    HomeRouter.swapPage,
    HomeRouter.healthAssessment,
    HomeRouter.physicalAnalysis,
    HomeRouter.sportWeekly,
    HomeRouter.sleepDetail,
    HomeRouter.napDetail,
    HomeRouter.sportDetail,
    HomeRouter.speedupPackageDetail,
  ]

  /** Filled by `initRouters`. */
  static readonly routes: RouteDef[] = []
}
