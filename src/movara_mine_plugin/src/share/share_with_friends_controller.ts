import { ref } from 'vue'
import { Controller, overlay, tr } from '@/framework'
import { ports } from '@/platform'
import { MineApi } from '@/api/mine_api'
import type { UserInfo } from '@/basic_plugin/model/user_info'
import { UserInfoProvider } from '@/basic_plugin/provider/userInfo_provider'
import { logD } from '@/basic_plugin/utils/log_util'
import { ToastUtil } from '@/basic_plugin/widgets/toast_util'
import { showRequestFailure } from '@/utils/failure_toast'
import { ValidatorUtils } from '@/utils/validator'

export const SHARE_WITH_FRIENDS_ID = 'share_with_friends'

/** The invitation page's controller: the user's own code and link, and binding an inviter once. */
export class ShareWithFriendsController extends Controller {
  /** the inviter field's text */
  readonly inviterText = ref('')
  userInfo: UserInfo | undefined
  inviteCode = ''
  referrerInviteCode = ''
  invitationCodeSharingLink = ''
  points = 0
  /**
   * Stays false until a loaded profile shows that no inviter is bound yet.
   */
  editable = false
  tipText = ''
  errorText: string | undefined
  /** why the profile could not be loaded: the page says so instead of staying blank */
  loadError: string | undefined
  /**
   * The running bind, or undefined when none runs; it is cleared after failures too, so the user
   * can try again.
   */
  private binding: Promise<void> | undefined

  constructor(private readonly provider: UserInfoProvider = UserInfoProvider.instance) {
    super()
  }

  override onInit(): void {
    void this.getUserInfo()
  }

  override onClose(): void {
    this.inviterText.value = ''
  }

  async getUserInfo(): Promise<void> {
    overlay.loading.show()
    const result = await MineApi.getUserInfo()
    if (result.ok) {
      this.provider.setUserInfo(result.data)
      this.userInfo = result.data
      this.loadError = undefined
      this.setUserData()
    } else {
      logD(`${result.code}, ${result.msg}`)
      this.loadError = result.msg
    }
    this.update([SHARE_WITH_FRIENDS_ID])
    overlay.loading.dismiss()
  }

  setUserData(): void {
    const info = this.userInfo
    this.inviteCode = info?.inviteCode ?? ''
    this.referrerInviteCode = info?.referrerInviteCode ?? ''
    this.invitationCodeSharingLink = info?.invitationCodeSharingLink ?? ''
    this.points = info?.pointsForInvitationCodeSubmit ?? 0
    // With 100 points the number stands between the two texts; with 0 it is left out and the texts
    // join directly.
    this.tipText = `${tr('copy_tip')}${this.points === 0 ? '' : this.points}${tr('points_code_zev')}`
    this.inviterText.value = this.referrerInviteCode
    this.editable = this.referrerInviteCode === ''
  }

  onChanged(text: string): void {
    this.errorText = ValidatorUtils.validateInvite(text)
    this.update([SHARE_WITH_FRIENDS_ID])
  }

  /** A tap while a binding runs waits for it instead of sending a second one. */
  confirmCode(text: string): Promise<void> {
    // While a bind runs, a further call gets the same promise and its own text is ignored.
    this.binding ??= this.bind(text).finally(() => (this.binding = undefined))
    return this.binding
  }

  getAPPDownLoadUrl(text: string | null | undefined): Promise<void> {
    return this.copyToClipboard(text ?? '')
  }

  async copyToClipboard(text: string): Promise<void> {
    // The toast waits for the write, so a rejected write shows no success message.
    await ports.clipboard.writeText(text)
    ToastUtil.showToast(tr('copy_success'))
  }

  private async bind(text: string): Promise<void> {
    if (text === '') {
      ToastUtil.showToast(tr('invitation_code1'))
      return
    }
    this.errorText = ValidatorUtils.validateInvite(text)
    if (this.errorText !== undefined) {
      this.update([SHARE_WITH_FRIENDS_ID])
      return
    }
    const result = await MineApi.bindInviteCode(text)
    if (result.ok) {
      this.editable = false
    } else {
      showRequestFailure(result)
    }
    this.update([SHARE_WITH_FRIENDS_ID])
  }
}
