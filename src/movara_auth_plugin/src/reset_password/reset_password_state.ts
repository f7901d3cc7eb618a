/*
 * Sets a new password with the help of an e-mailed code, on top of EmailCodeForm. A submit
 * validates the fields, encrypts the password, checks the code and sends the ciphertext with the
 * token from that check. An accepted request shows its toast at once and calls onSuccess after a
 * delay, unless the page has been disposed by then.
 */
import { Toast } from '@/basic_plugin/widgets/toast'
import { AccountApi, VerifyCodeType } from '@/api/account_api'
import { EmailCodeForm } from '../widgets/email_code_form'
import { validateForm } from '../widgets/form_field_state'
import { runPasswordFlow, type PasswordEncoder } from '../utils/password_flow'
import { ACCOUNT_PAGE_LOOK, showRequestFailure } from '@/utils/failure_toast'

export const SUCCESS_DELAY_MS = 1000

/** The password reset page: code check, then the new password; nobody is signed in. */
export class ResetPasswordState extends EmailCodeForm {
  private successTimer: ReturnType<typeof setTimeout> | undefined
  private disposed = false

  constructor(
    private readonly onSuccess: () => void,
    encode?: PasswordEncoder,
  ) {
    super(VerifyCodeType.resetPassword, encode)
  }

  async submitForm(): Promise<void> {
    if (!this.buttonEnabled.value || this.busy.value) return
    if (!validateForm([this.email, this.code, this.password])) return
    await runPasswordFlow(
      this.busy,
      this.password.text.value,
      async (encrypted) => {
        const token = await this._checkEmail()
        // A failed check has already shown its message, so the flow just ends without a password
        // request.
        if (token) await this._updatePwd(encrypted, token)
      },
      this.encode,
    )
  }

  override dispose(): void {
    super.dispose()
    this.disposed = true
    if (this.successTimer !== undefined) clearTimeout(this.successTimer)
  }

  private async _updatePwd(encrypted: string, token: string): Promise<void> {
    const result = await AccountApi.updatePwd(encrypted, token)
    if (!result.ok) return showRequestFailure(result, ACCOUNT_PAGE_LOOK)
    Toast.info('Success', 'top')
    // dispose may have run while the request was open, when there was no timer to clear yet, so
    // none is started now.
    if (this.disposed) return
    this.successTimer = setTimeout(() => {
      if (!this.disposed) this.onSuccess()
    }, SUCCESS_DELAY_MS)
  }
}
