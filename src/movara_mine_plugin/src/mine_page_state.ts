import { ref } from 'vue'
import { navigator, overlay } from '@/framework'
import { MineApi } from '@/api/mine_api'
import { UserInfoProvider } from '@/basic_plugin/provider/userInfo_provider'
import { logD } from '@/basic_plugin/utils/log_util'
import { UserSessions } from '@/basic_plugin/utils/user_session'
import { AppPage } from '@/routers/app_page'
import { ACCOUNT_PAGE_LOOK, showFailure } from '@/utils/failure_toast'
import { endSession } from './account/signed_in_session'

/** Offset from which the bar shows the small avatar in place of the title. */
const COLLAPSE_OFFSET = 120
const LOCAL_LOGOUT_DELAY_MS = 1000

/** The settings tab's state: profile loading, the collapsing bar and the log-out. */
export class MinePageState {
  readonly collapsed = ref(false)
  private disposed = false

  constructor(private readonly provider: UserInfoProvider = UserInfoProvider.instance) {}

  async _getUserInfo(): Promise<void> {
    const result = await MineApi.getUserInfo()
    if (!this.disposed) {
      if (result.ok) {
        this.provider.setUserInfo(result.data)
      } else {
        showFailure(result.msg, ACCOUNT_PAGE_LOOK)
      }
    }
    overlay.loading.dismiss()
  }

  _onRefresh(): Promise<void> {
    return this._getUserInfo()
  }

  scrollEvent(offset: number): void {
    if (!this.disposed) this.collapsed.value = offset >= COLLAPSE_OFFSET
  }

  /** Tells the server, and one second later signs out here whatever the server did. */
  _logout(): void {
    overlay.loading.show()
    const session = UserSessions.instance.current
    setTimeout(() => {
      overlay.loading.dismiss()
      // a session the server ended meanwhile has shown the log-in page already, and a sign-in there stays
      const stillOurs = session === undefined || session.active
      this._clearUserData(session)
      if (stillOurs) void navigator.offAllNamed(AppPage.login)
    }, LOCAL_LOGOUT_DELAY_MS)
    void MineApi.logout().then((result) => {
      if (!result.ok) {
        logD(`${result.code}, ${result.msg}`)
        if (!this.disposed) showFailure(result.msg, ACCOUNT_PAGE_LOOK)
      }
      overlay.loading.dismiss()
    })
  }

  /** The session ends here, at once; the watch's unbind finishes behind the log-in page. */
  _clearUserData(session = UserSessions.instance.current): void {
    endSession('logOut', session)
  }

  dispose(): void {
    this.disposed = true
  }
}
