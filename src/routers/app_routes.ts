/*
 * Supplies the register, password-reset, mine and account-deletion pages, which `initRouters`
 * loads late under the same four names in the same order. The first two receive their success
 * action as a prop: registering enters the tab frame, resetting goes back to log-in. The others
 * are plain page imports.
 */
import type { RouteDef } from '@/framework'
import { AppPage } from './app_page'
import { _backToLoginPage, _enterHomePage } from './sign_in_actions'
import { madeWith, route } from './route_helpers'

/** The named pages of the app table that the start opens none of. */
export const routes: RouteDef[] = [
  route(
    AppPage.register,
    madeWith(async () => ({ page: await import('@/movara_auth_plugin/src/register/register_page.vue'), props: () => ({ onSuccess: _enterHomePage }) })),
  ),
  route(
    AppPage.resetPassword,
    madeWith(async () => ({
      page: await import('@/movara_auth_plugin/src/reset_password/reset_password_page.vue'),
      props: () => ({ onSuccess: _backToLoginPage }),
    })),
  ),
  route(AppPage.mine, () => import('@/movara_mine_plugin/src/mine_page.vue')),
  route(AppPage.deleteAccountCode, () => import('@/movara_mine_plugin/src/delete_account/delete_account_code_page.vue')),
]
