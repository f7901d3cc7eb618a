import type { RouteDef } from '@/framework'

export class AccountRouter {
  static readonly loginHome = '/login_home'

  /** the route names, in table order */
  static readonly names: readonly string[] = [AccountRouter.loginHome]

  /** Filled by `initRouters`. */
  static readonly routes: RouteDef[] = []
}
