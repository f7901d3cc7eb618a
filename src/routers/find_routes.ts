/*
 * Pairs the two find paths with their pages, both behind the same binding loader.
 */
import type { RouteDef } from '@/framework'
import { madeOver, route } from './route_helpers'
import { FindRouter } from './find_router'

/**
 * Each call makes a new `FindBinding`, so the two routes share the loader but no instance.
 */
const findBinding = () => import('@/pages/find/find_binding').then((m) => new m.FindBinding())

export const routes: RouteDef[] = [
  route(
    FindRouter.find,
    madeOver(
      () => import('@/pages/find/find_page.vue'),
      async () => ({ logic: (await import('@/pages/find/find_logic')).FindLogic }),
    ),
    findBinding,
  ),
  route(FindRouter.detail, () => import('@/pages/find/detail/find_detail_page.vue'), findBinding),
]
