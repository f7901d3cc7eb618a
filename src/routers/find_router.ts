import type { RouteDef } from '@/framework'
import { lateRoutes } from './route_helpers'

export class FindRouter {
  static readonly find = '/find'
  static readonly detail = '/find/detail'

  /** the route names, in table order */
  private static readonly names: readonly string[] = [FindRouter.find, FindRouter.detail]

  private static _routes?: RouteDef[]

  static get routes(): RouteDef[] {
    return (FindRouter._routes ??= lateRoutes(FindRouter.names, () => import('./find_routes')))
  }
}
