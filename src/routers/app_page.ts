import type { RouteDef } from '@/framework'

/**
 * The one table of named routes, filled by `initRouters` (the first page's
 * entries first); the names here are what the pages navigate by.
 */
export class AppPage {
  static readonly splashPage = '/splash_page'
  static readonly tabs = '/tabs'
  static readonly tabbar = '/tabbar'
  static readonly login = '/login'
  static readonly register = '/register'
  static readonly resetPassword = '/reset_password'
  static readonly mine = '/mine'
  static readonly deleteAccountCode = '/delete_account_code'

  static readonly routes: RouteDef[] = []
}
