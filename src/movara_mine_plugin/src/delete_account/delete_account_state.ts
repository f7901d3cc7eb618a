import { computed, ref } from 'vue'
import { navigator, overlay, tr } from '@/framework'
import { ports } from '@/platform'
import { AccountApi, VerifyCodeType } from '@/api/account_api'
import { MineApi } from '@/api/mine_api'
import { UserInfoProvider } from '@/basic_plugin/provider/userInfo_provider'
import { SPUtil } from '@/basic_plugin/utils/sp_util'
import { Toast } from '@/basic_plugin/widgets/toast'
import { CodeCountdown } from '@/movara_auth_plugin/src/widgets/code_countdown'
import { FormFieldState } from '@/movara_auth_plugin/src/widgets/form_field_state'
import { ACCOUNT_PAGE_LOOK, showRequestFailure } from '@/utils/failure_toast'
import { AppPage } from '@/routers/app_page'
import { ValidatorUtils } from '@/utils/validator'
import { reportUncaught } from '@/utils/guarded_zone'
import { endSession } from '../account/signed_in_session'

/** The deletion code page: a code to the account's address, a tick, then the deregistration. */
export class DeleteAccountCodeState {
  readonly code = new FormFieldState(ValidatorUtils.validateCode, false)
  readonly countdown = new CodeCountdown()
  readonly confirmed = ref(false)
  readonly busy = ref(false)
  readonly buttonEnabled = computed(() => this.code.text.value !== '' && this.confirmed.value)
  /** the address the code goes to; "" when the profile has none */
  readonly email: string
  emailToken = ''

  constructor(provider: UserInfoProvider = UserInfoProvider.instance) {
    const email = provider.userInfo?.email ?? ''
    this.email = ValidatorUtils.validateEmail(email) === undefined ? email : ''
  }

  /** Without a known address no code can be sent: the page says so instead. */
  get hasEmail(): boolean {
    return this.email !== ''
  }

  _startTimer(): void {
    if (!this.hasEmail) {
      Toast.info(tr('no_account_email'), 'bottom')
      return
    }
    void this._sendCode()
    this.countdown.start()
  }

  async _sendCode(): Promise<void> {
    const result = await AccountApi.sendCode(this.email, VerifyCodeType.deleteAccount)
    if (!result.ok) showRequestFailure(result, ACCOUNT_PAGE_LOOK)
  }

  toggleConfirmed(): void {
    this.confirmed.value = !this.confirmed.value
  }

  /** The busy flag and the overlay cover the check and the deregistration. */
  async _submitForm(): Promise<void> {
    if (!this.buttonEnabled.value || this.busy.value || !this.hasEmail) return
    if (!this.code.validate()) return
    this.busy.value = true
    overlay.loading.show()
    try {
      const check = await AccountApi.checkEmail({ email: this.email, code: this.code.text.value, type: VerifyCodeType.deleteAccount })
      if (!check.ok) return showRequestFailure(check, ACCOUNT_PAGE_LOOK)
      if (!check.data) return
      this.emailToken = check.data
      await this._deregister()
    } finally {
      overlay.loading.dismiss()
      this.busy.value = false
    }
  }

  async _deregister(): Promise<void> {
    const result = await MineApi.deregister(this.emailToken)
    if (!result.ok) return showRequestFailure(result, ACCOUNT_PAGE_LOOK)
    // The account is gone on the server: its session ends before the log-in page opens.
    this._clearAuthData()
    void navigator.offAllNamed(AppPage.login)
  }

  /**
   * Everything of the deleted account on this phone: its session (sign-in, profile,
   * keystore, watch), then the preferences and documents. Both stores read as empty
   * once called, so the erase finishing behind the log-in page spares a new sign-in.
   */
  _clearAuthData(): void {
    endSession('deleted')
    SPUtil.new().clean().catch(reportUncaught)
    ports.documents.erase().catch(reportUncaught)
  }

  dispose(): void {
    this.countdown.dispose()
  }
}
