import type { RouteDef } from '@/framework'
import { lateRoutes } from './route_helpers'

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
  private static readonly names: readonly string[] = [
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

  private static _routes?: RouteDef[]

  static get routes(): RouteDef[] {
    return (MineRouter._routes ??= lateRoutes(MineRouter.names, () => import('./mine_routes')))
  }
}
