/*
 * Maps both find routes to their pages, with one shared binding loader.
 */
import type { RouteDef } from '@/framework'
import { route } from './route_helpers'
import { FindRouter } from './find_router'

/**
 * Each call constructs a new `FindBinding`.
 */
const findBinding = () => import('@/pages/find/find_binding').then((m) => new m.FindBinding())

export const routes: RouteDef[] = [
  route(FindRouter.find, () => import('@/pages/find/find_page.vue'), findBinding),
  route(FindRouter.detail, () => import('@/pages/find/detail/find_detail_page.vue'), findBinding),
]
