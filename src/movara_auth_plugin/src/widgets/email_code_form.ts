import { computed, ref } from 'vue'
import { AccountApi, type VerifyCodeType } from '@/api/account_api'
import { ValidatorUtils } from '@/utils/validator'
import { CodeCountdown } from './code_countdown'
import { FormFieldState } from './form_field_state'
import { trimmedEmail, validateTrimmedEmail } from './email_field'
import { ACCOUNT_PAGE_LOOK, showRequestFailure } from '@/utils/failure_toast'
import type { PasswordEncoder } from '../utils/password_flow'

/**
 * What the registration and reset pages share: an address with a code sent to
 * it, a new password with its eye toggle, and the code check whose e-mail
 * token authorises the page's follow-up request.
 */
export class EmailCodeForm {
  readonly email = new FormFieldState(validateTrimmedEmail)
  readonly code = new FormFieldState(ValidatorUtils.validateCode)
  readonly password = new FormFieldState(ValidatorUtils.validatePassword)
  readonly countdown = new CodeCountdown()
  readonly passwordHidden = ref(true)
  readonly busy = ref(false)
  readonly buttonEnabled = computed(() => [this.email, this.code, this.password].every((field) => field.text.value !== ''))
  emailToken = ''

  constructor(
    readonly codeType: VerifyCodeType,
    protected readonly encode?: PasswordEncoder,
  ) {}

  get address(): string {
    return trimmedEmail(this.email.text.value)
  }

  /** The resend control's tap: only a valid address gets a code and starts the count-down. */
  sendCode(): void {
    if (!this.email.validate()) return
    void this._sendCode(this.address)
    this.countdown.start()
  }

  /** An edit of the address: a running count-down stops, so the next code goes to the new address. */
  onEmailChanged(): void {
    this.countdown.resetTimer()
  }

  togglePassword(): void {
    this.passwordHidden.value = !this.passwordHidden.value
  }

  dispose(): void {
    this.countdown.dispose()
  }

  /** The e-mail token of a valid code, or undefined after the failure has been shown. */
  protected async _checkEmail(extra: { inviteCode?: string } = {}): Promise<string | undefined> {
    const result = await AccountApi.checkEmail({ email: this.address, code: this.code.text.value, ...extra, type: this.codeType })
    if (!result.ok) {
      showRequestFailure(result, ACCOUNT_PAGE_LOOK)
      return undefined
    }
    this.emailToken = result.data
    return result.data
  }

  private async _sendCode(email: string): Promise<void> {
    const result = await AccountApi.sendCode(email, this.codeType)
    if (!result.ok) showRequestFailure(result, ACCOUNT_PAGE_LOOK)
  }
}
