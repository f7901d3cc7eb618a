/*
 * Builds the definitions for the paths in MineRouter. Page code sits behind dynamic imports, so
 * building the table loads none of it; opening or preloading a route does. Pages that need a
 * controller are wrapped by `madeOver`, which finds the instance in the registry by its class
 * while the page is built and passes it as a prop. Where a route has its own binding, that runs
 * before this lookup.
 */
import type { PageSource, RouteDef } from '@/framework'
import { madeOver, route, type PageLoader } from './route_helpers'
import { MineRouter } from './mine_router'

// Both watch setting pages get the firmware holder that start-up registered.
function withWatchVersionLogic(load: () => Promise<PageSource>): PageLoader {
  // The key is the prop name the page must declare; `madeWith` drops a value under any other name.
  // The class serves only as the registry key, and `registerAppServices` registers it, so these
  // routes need no binding of their own.
  return madeOver(load, async () => ({ watchVersionLogic: (await import('@/pages/mine/watch_setting/watch_version_logic')).WatchVersionLogic }))
}

/**
 * When this table is loaded through `lateRoutes`, entries are found by exact name, so a path that
 * has a name but no entry here fails when it is opened.
 */
export const routes: RouteDef[] = [
  // The tab frame's binding registers its controller.
  route(
    MineRouter.minePage,
    madeOver(
      () => import('@/pages/mine/mine_page.vue'),
      async () => ({ logic: (await import('@/pages/mine/mine_logic')).MineLogic }),
    ),
  ),
  route(MineRouter.mineConnect, () => import('@/pages/ble/connection_page.vue')),
  route(MineRouter.userAuthorization, () => import('@/movara_mine_plugin/src/user_authorization/user_authoration_page.vue')),
  route(
    MineRouter.settingLanguage,
    madeOver(
      () => import('@/movara_mine_plugin/src/language/change_language.vue'),
      async () => ({ controller: (await import('@/utils/languge_controller')).LangugeController }),
    ),
    () => import('@/movara_mine_plugin/src/language/languge_binding').then((m) => new m.LangugeBinding()),
  ),
  route(
    MineRouter.shareWithFriends,
    madeOver(
      () => import('@/movara_mine_plugin/src/share/share_with_friends.vue'),
      async () => ({ controller: (await import('@/movara_mine_plugin/src/share/share_with_friends_controller')).ShareWithFriendsController }),
    ),
    () => import('@/movara_mine_plugin/src/share/share_with_friends_binding').then((m) => new m.ShareWithFriendsBinding()),
  ),
  route(MineRouter.watchSetting, withWatchVersionLogic(() => import('@/pages/mine/watch_setting/watch_setting_page.vue'))),
  route(MineRouter.firmwareUpgrade, withWatchVersionLogic(() => import('@/pages/mine/watch_setting/firmware_upgrade/firmware_upgrade_page.vue'))),
  route(MineRouter.messageNotification, () => import('@/pages/mine/watch_setting/message_notification_page.vue')),
  route(MineRouter.userManual, () => import('@/pages/mine/watch_setting/user_manual_page.vue')),
]
