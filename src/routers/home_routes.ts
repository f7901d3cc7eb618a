import { registry, type PageSource, type RouteDef } from '@/framework'
import { madeOver, madeWith, route } from './route_helpers'
import { recordDetailPage, reportPage } from './health_pages'
import { HomeRouter } from './home_router'

const storeBinding = () => import('@/pages/home/point_store/store_binding').then((m) => new m.StoreBinding())

// The store's pages over the home controller's balance, under the given prop name.
const overBalance = (page: () => Promise<PageSource>, prop: 'balance' | 'points') =>
  madeOver(page, async () => ({ [prop]: (await import('@/pages/home/home_logic')).HomeLogic }))

export const routes: RouteDef[] = [
  route(
    HomeRouter.homePage,
    madeWith(async () => {
      const [page, { HomeLogic }, { BleController }] = await Promise.all([
        import('@/pages/home/home_page.vue'),
        import('@/pages/home/home_logic'),
        import('@/pages/ble/ble_controller'),
      ])
      return { page, props: () => ({ logic: registry.find(HomeLogic), bleController: registry.find(BleController) }) }
    }),
    () => import('@/pages/home/home_binding').then((m) => new m.HomeBinding()),
  ),
  route(
    HomeRouter.notificationPage,
    madeOver(
      () => import('@/pages/home/notification/notification_page.vue'),
      async () => ({ logic: (await import('@/pages/home/notification/notification_logic')).NotificationLogic }),
    ),
    () => import('@/pages/home/notification/notification_binding').then((m) => new m.NotificationBinding()),
  ),
  route(HomeRouter.pointStorePage, overBalance(() => import('@/pages/home/point_store/point_store_page.vue'), 'balance'), storeBinding),
  route(
    HomeRouter.pointHistoryPage,
    madeOver(
      () => import('@/pages/home/point_store/point_history/point_history_page.vue'),
      async () => ({ logic: (await import('@/pages/home/point_store/point_history/point_history_controller')).PointHistoryController }),
    ),
    () => import('@/pages/home/point_store/point_history/point_history_bind').then((m) => new m.PointHistoryBind()),
  ),
  route(HomeRouter.dialThemePage, () => import('@/pages/home/point_store/dial_theme/dial_theme_page.vue')),
  route(
    HomeRouter.dialThemeDetailPage,
    overBalance(() => import('@/pages/home/point_store/dial_theme/dial_theme_detail_page.vue'), 'points'),
    storeBinding,
  ),
  route(HomeRouter.reportPage, overBalance(() => import('@/pages/home/point_store/report/report_exchange_page.vue'), 'points'), storeBinding),
  route(
    HomeRouter.reportDetailPage,
    overBalance(() => import('@/pages/home/point_store/report/report_detail_page.vue'), 'points'),
    storeBinding,
  ),
  route(
    HomeRouter.swapPage,
    madeOver(
      () => import('@/pages/home/swap/swap_page.vue'),
      async () => ({ logic: (await import('@/pages/home/swap/swap_controller')).SwapController }),
    ),
    () => import('@/pages/home/swap/swap_bind').then((m) => new m.SwapBind()),
  ),
  // Shadowed by the health router's entry of the same name, which comes first.
  route(
    HomeRouter.healthAssessment,
    reportPage('HealthAssessPage'),
    () => import('@/pages/health/health_assessment/health_assess_binding').then((m) => new m.HealthAssessBinding()),
  ),
  route(HomeRouter.physicalAnalysis, reportPage('PhysicalAnalysisPage')),
  route(HomeRouter.sportWeekly, reportPage('SportWeeklyPage')),
  route(HomeRouter.sleepDetail, recordDetailPage('SleepDetailPage')),
  route(HomeRouter.napDetail, () => import('@/pages/health/detail/nap_detail_page.vue')),
  route(HomeRouter.sportDetail, recordDetailPage('SportDetailPage')),
  route(
    HomeRouter.speedupPackageDetail,
    overBalance(() => import('@/pages/home/point_store/speedup/speedup_package_page.vue'), 'points'),
    storeBinding,
  ),
]
