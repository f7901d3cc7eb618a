import type { RouteDef } from '@/framework'
import { route } from './route_helpers'

const findBinding = () => import('@/pages/find/find_binding').then((m) => new m.FindBinding())

export class FindRouter {
  static readonly find = '/find'
  static readonly detail = '/find/detail'

  private static _routes?: RouteDef[]

  static get routes(): RouteDef[] {
    return (FindRouter._routes ??= [
      route(FindRouter.find, () => import('@/pages/find/find_page.vue'), findBinding),
      route(FindRouter.detail, () => import('@/pages/find/detail/find_detail_page.vue'), findBinding),
    ])
  }
}
