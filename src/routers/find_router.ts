import type { RouteDef } from '@/framework'

export class FindRouter {
  static readonly find = '/find'
  static readonly detail = '/find/detail'

  /** the route names, in table order */
  static readonly names: readonly string[] = [FindRouter.find, FindRouter.detail]

  /** Filled by `initRouters`. */
  static readonly routes: RouteDef[] = []
}
