import type { RouteDef } from '@/framework'

export class FindRouter {
  static readonly find = '/find'
  static readonly detail = '/find/detail'

  /** Filled by `initRouters`. */
  static readonly routes: RouteDef[] = []
}
