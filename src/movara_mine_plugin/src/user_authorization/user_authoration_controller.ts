import { overlay, Controller } from '@/framework'
import { MineApi, type ConsentKey } from '@/api/mine_api'
import { UserInfoProvider } from '@/basic_plugin/provider/userInfo_provider'
import { logD } from '@/basic_plugin/utils/log_util'
import { ACCOUNT_PAGE_LOOK, showFailure } from '@/utils/failure_toast'

export const USER_AUTHORATION_ID = 'user_authoration'

/** The consent rows in the order the page shows them. */
export const CONSENT_ROWS: readonly { key: ConsentKey; label: string }[] = [
  { key: 'openSport', label: 'exercise_authorization' },
  { key: 'openSleep', label: 'sleep_authorization' },
  { key: 'openHr', label: 'hr_authorization' },
]

/**
 * The consent page's controller. Switch positions are never kept here: they are
 * read from the profile, which changes only once the server has accepted a change.
 */
export class UserAuthorationController extends Controller {
  private closed = false

  constructor(private readonly provider: UserInfoProvider = UserInfoProvider.instance) {
    super()
  }

  override onReady(): void {
    this._initData()
  }

  override onClose(): void {
    this.closed = true
  }

  _initData(): void {
    this.update([USER_AUTHORATION_ID])
  }

  /** A switch is on exactly when its field is 1. */
  isOn(key: ConsentKey): boolean {
    return this.provider.userInfo?.[key] === 1
  }

  /** Without a profile there is nothing the switches could show truthfully. */
  get canChange(): boolean {
    return this.provider.userInfo !== undefined
  }

  async _updateAuth(key: ConsentKey, on: boolean): Promise<void> {
    if (!this.canChange) return
    const change = { [key]: on ? 1 : 0 } as Record<ConsentKey, 0 | 1>
    overlay.loading.show()
    const result = await MineApi.updateAuth(change)
    if (result.ok) {
      logD(`updateAuth ${key}: ${change[key]}`)
      if (!this.closed) this.provider.updateUserInfo(change)
    } else {
      logD(`${result.code}, ${result.msg}`)
      if (!this.closed) showFailure(result.msg, ACCOUNT_PAGE_LOOK)
    }
    overlay.loading.dismiss()
  }
}
