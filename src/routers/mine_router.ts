/*
 * Holds the path strings of the mine routes, the list of those paths and an array for their
 * definitions. The list and the route table both refer to the constants, so a path edited here
 * changes in both. The array starts empty, and its binding is readonly, so definitions have to be
 * put into the existing array.
 */
import type { RouteDef } from '@/framework'

/**
 * Static fields initialise from top to bottom, so a new path constant must stand above `names`, or
 * the list would hold undefined for it.
 */
export class MineRouter {
  static readonly minePage = '/mine_page'
  static readonly mineConnect = '/mine_connect'
  static readonly userAuthorization = '/userAuthorization'
  static readonly settingLanguage = '/mine/settingLaguge'
  static readonly shareWithFriends = '/mine/shareWithFriends'
  static readonly watchSetting = '/mine/watchSettting'
  static readonly firmwareUpgrade = '/mine/watchSettting/firewareUpgrade'
  static readonly messageNotification = '/mine/msg_noti'
  static readonly userManual = '/mine/user_manual'

  /** the route names, in table order */
  static readonly names: readonly string[] = [
    MineRouter.minePage,
    MineRouter.mineConnect,
    MineRouter.userAuthorization,
    MineRouter.settingLanguage,
    MineRouter.shareWithFriends,
    MineRouter.watchSetting,
    MineRouter.firmwareUpgrade,
    MineRouter.messageNotification,
    MineRouter.userManual,
  ]

  /** Filled by `initRouters`. */
  static readonly routes: RouteDef[] = []
}
