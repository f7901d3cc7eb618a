/*
 * Maps the login home route to its page through a dynamic import.
 */
import type { RouteDef } from '@/framework'
import { route } from './route_helpers'
import { AccountRouter } from './account_router'

export const routes: RouteDef[] = [route(AccountRouter.loginHome, () => import('@/pages/login/login_page.vue'))]
