import type { RouteDef } from '@/framework'

export class AccountRouter {
  static readonly loginHome = '/login_home'

  /** Filled by `initRouters`. */
  static readonly routes: RouteDef[] = []
}
