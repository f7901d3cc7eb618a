/*
 * Names the find routes and builds their list on first read, keeping it for later reads.
 */
import type { RouteDef } from '@/framework'
import { lateRoutes, routeNames } from './route_helpers'

export class FindRouter {
  static readonly find = '/find'
  static readonly detail = '/find/detail'

  private static _routes?: RouteDef[]

  static get routes(): RouteDef[] {
    return (FindRouter._routes ??= lateRoutes(routeNames(FindRouter), () => import('./find_routes')))
  }
}
