import { computed, ref } from 'vue'
import { navigator, overlay } from '@/framework'
import { AccountApi, VerifyCodeType } from '@/api/account_api'
import { MineApi } from '@/api/mine_api'
import { UserInfoProvider } from '@/basic_plugin/provider/userInfo_provider'
import { setAuthData } from '@/basic_plugin/utils/account_util'
import { CodeCountdown } from '@/movara_auth_plugin/src/widgets/code_countdown'
import { FormFieldState, validateForm } from '@/movara_auth_plugin/src/widgets/form_field_state'
import { ACCOUNT_PAGE_LOOK, showRequestFailure } from '@/utils/failure_toast'
import { ValidatorUtils } from '@/utils/validator'
import { validateTrimmedEmail } from '@/movara_auth_plugin/src/widgets/email_field'

/** One step of the e-mail change: an address proved by a code sent to it. */
export abstract class EmailStepState {
  readonly email = new FormFieldState(validateTrimmedEmail, false)
  readonly code = new FormFieldState(ValidatorUtils.validateCode, false)
  readonly countdown = new CodeCountdown()
  readonly busy = ref(false)
  readonly submitEnabled = computed(() => this.email.text.value !== '' && this.code.text.value !== '')
  protected abstract readonly purpose: VerifyCodeType

  /** The code button: the address is checked alone before anything is sent. */
  _startTimer(): void {
    if (!this.email.validate()) return
    void this._sendCode()
    this.countdown.start()
  }

  async _sendCode(): Promise<void> {
    const result = await AccountApi.sendCode(this.email.text.value.trim(), this.purpose)
    if (!result.ok) showRequestFailure(result, ACCOUNT_PAGE_LOOK)
  }

  async _submitForm(): Promise<void> {
    if (!this.submitEnabled.value || this.busy.value) return
    if (!validateForm([this.email, this.code])) return
    this.busy.value = true
    overlay.loading.show()
    try {
      await this._checkEmail(this.email.text.value.trim())
    } finally {
      overlay.loading.dismiss()
      this.busy.value = false
    }
  }

  /** The code check and what follows it; busy and the overlay cover all of it. */
  protected async _checkEmail(email: string): Promise<void> {
    const result = await AccountApi.checkEmail({ email, code: this.code.text.value, type: this.purpose })
    if (!result.ok) return showRequestFailure(result, ACCOUNT_PAGE_LOOK)
    await this.onToken(result.data, email)
  }

  protected abstract onToken(token: string, email: string): Promise<void>

  dispose(): void {
    this.countdown.dispose()
  }
}

/** Second step: the new address; on success the account moves to it. */
export class NewAccountState extends EmailStepState {
  protected readonly purpose = VerifyCodeType.newEmail
  emailNewToken = ''

  constructor(
    private readonly emailToken: string,
    private readonly provider: UserInfoProvider = UserInfoProvider.instance,
  ) {
    super()
  }

  /** An edit of the address stops a running count-down. */
  onEmailChanged(): void {
    this.countdown.resetTimer()
  }

  protected async onToken(token: string, email: string): Promise<void> {
    this.emailNewToken = token
    await this._updateEmail(email)
  }

  /** Stores the address that was checked, and the sign-in record the server issues with it. */
  async _updateEmail(email: string): Promise<void> {
    const result = await MineApi.updateEmail(this.emailToken, this.emailNewToken)
    if (!result.ok) return showRequestFailure(result, ACCOUNT_PAGE_LOOK)
    if (result.data && result.data.userId >= 1) setAuthData(result.data)
    this.provider.updateEmail(email)
    navigator.back()
    navigator.back()
  }
}
