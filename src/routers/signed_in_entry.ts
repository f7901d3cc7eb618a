import { navigator } from '@/framework'
import { errorText } from '@/platform'
import { logD } from '@/basic_plugin/utils/log_util'
import { AppPage } from './app_page'

/** A sign-in's session starts (its parked keystore back in place) before the tab frame opens. */
export function enterSignedIn(userId: number): Promise<void> {
  return import('@/movara_mine_plugin/src/account/signed_in_session')
    .then((session) => session.enterSignedIn(userId))
    .catch((error: unknown) => {
      logD(`session not started: ${errorText(error)}`)
      void navigator.offAllNamed(AppPage.tabbar)
    })
}
