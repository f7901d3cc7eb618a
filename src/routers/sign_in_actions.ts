import { navigator } from '@/framework'
import { AccountUtil } from '@/basic_plugin/utils/account_util'
import { logD } from '@/basic_plugin/utils/log_util'
import { reportUncaught } from '@/utils/guarded_zone'
import { enterSignedIn } from './signed_in_entry'

export const loginPage = () => import('@/movara_auth_plugin/src/login/login_page.vue')

/** After log-in or registration: reload the sign-in record, start the user's session, then only the tab frame. */
export function _enterHomePage(): Promise<void> {
  logD('enter home')
  AccountUtil.instance.loadCredentials()
  // a failed load leaves the user on the log-in page, to tap again
  return enterSignedIn(AccountUtil.instance.userId).catch(reportUncaught)
}

/** After a password reset: only a fresh, unnamed log-in page. */
export async function _backToLoginPage(): Promise<void> {
  const page = await loginPage()
  void navigator.offAll(page.default, { onSuccess: _enterHomePage })
}
