/*
 * Connects the home paths to their pages, loading page code, controller classes and bindings only
 * when a route needs them. Pages drawn over a controller use `madeOver` together with a binding;
 * pages that spend points go through `spendingPoints` and have none. Reports and record details
 * reuse the shared loaders of the health pages, told which one to show by name.
 */
import type { PageSource, RouteDef } from '@/framework'
import { madeOver, madeWith, route } from './route_helpers'
import { recordDetailPage, reportPage } from './health_pages'
import { HomeRouter } from './home_router'

/**
 * Only the point store page runs this binding; the spending pages below it are opened without one.
 */
const storeBinding = () => import('@/pages/home/point_store/store_binding').then((m) => new m.StoreBinding())

// A store page that spends points: it finds the home balance once a redemption has gone through.
const spendingPoints = (page: () => Promise<PageSource>) =>
  madeWith(async () => {
    // The page and the points helper load side by side, so opening waits for the slower of the two
    // and not for their sum.
    const [source, { registeredPoints }] = await Promise.all([page(), import('@/pages/home/point_store/point_holder')])
    // Hands over the function itself, uncalled. The balance is looked up when the page calls
    // `points`, so opening the page does not create the home controller.
    return { page: source, props: () => ({ points: registeredPoints }) }
  })

/**
 * The sixteen definitions stand in the order of `HomeRouter.names`. A route added here needs its
 * name there too, because `initRouters` builds the table from those names before this module is
 * loaded.
 */
export const routes: RouteDef[] = [
  route(
    HomeRouter.homePage,
    madeOver(
      () => import('@/pages/home/home_page.vue'),
      async () => {
        // The home page needs two controllers, so both classes are loaded together.
        const [{ HomeLogic }, { BleController }] = await Promise.all([import('@/pages/home/home_logic'), import('@/pages/ble/ble_controller')])
        // These are classes, not instances; the page receives what the registry holds for each,
        // under the same prop names.
        return { logic: HomeLogic, bleController: BleController }
      },
    ),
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
  route(
    HomeRouter.pointStorePage,
    madeOver(
      () => import('@/pages/home/point_store/point_store_page.vue'),
      async () => ({ balance: (await import('@/pages/home/home_logic')).HomeLogic }),
    ),
    storeBinding,
  ),
  route(
    HomeRouter.pointHistoryPage,
    madeOver(
      () => import('@/pages/home/point_store/point_history/point_history_page.vue'),
      async () => ({ logic: (await import('@/pages/home/point_store/point_history/point_history_controller')).PointHistoryController }),
    ),
    () => import('@/pages/home/point_store/point_history/point_history_bind').then((m) => new m.PointHistoryBind()),
  ),
  route(HomeRouter.dialThemePage, () => import('@/pages/home/point_store/dial_theme/dial_theme_page.vue')),
  route(HomeRouter.dialThemeDetailPage, spendingPoints(() => import('@/pages/home/point_store/dial_theme/dial_theme_detail_page.vue'))),
  route(HomeRouter.reportPage, spendingPoints(() => import('@/pages/home/point_store/report/report_exchange_page.vue'))),
  route(HomeRouter.reportDetailPage, spendingPoints(() => import('@/pages/home/point_store/report/report_detail_page.vue'))),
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
  route(HomeRouter.speedupPackageDetail, spendingPoints(() => import('@/pages/home/point_store/speedup/speedup_package_page.vue'))),
]
