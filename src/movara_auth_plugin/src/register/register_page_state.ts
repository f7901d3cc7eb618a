/*
 * Runs the registration form on top of EmailCodeForm, adding an invite code and an agreement flag
 * to the inherited fields. A submit validates the fields, encrypts the password, trades the code
 * for an e-mail token and sends the account request with it. Once the account is accepted, its
 * auth data is set and the avatar step takes over, carrying onSuccess along.
 */
import { ref } from 'vue'
import { navigator, tr } from '@/framework'
import { Toast } from '@/basic_plugin/widgets/toast'
import { setAuthData } from '@/basic_plugin/utils/account_util'
import type { UserAuth } from '@/basic_plugin/model/user_auth'
import { AccountApi, VerifyCodeType } from '@/api/account_api'
import { ValidatorUtils } from '@/utils/validator'
import { EmailCodeForm } from '../widgets/email_code_form'
import { FormFieldState, validateForm } from '../widgets/form_field_state'
import { runPasswordFlow, type PasswordEncoder } from '../utils/password_flow'
import { ACCOUNT_PAGE_LOOK, showRequestFailure } from '@/utils/failure_toast'

/** The registration page: code check, then the account, then the avatar step. */
export class RegisterPageState extends EmailCodeForm {
  readonly invite = new FormFieldState(ValidatorUtils.validateInvite)
  readonly agreed = ref(false)

  constructor(
    private readonly onSuccess: () => void,
    encode?: PasswordEncoder,
    private readonly openAvatarStep: (auth: UserAuth, onSuccess: () => void) => Promise<unknown> = openRegisterAvatarPage,
  ) {
    super(VerifyCodeType.register, encode)
  }

  toggleAgreement(): void {
    this.agreed.value = !this.agreed.value
  }

  async submitForm(): Promise<void> {
    // buttonEnabled looks at the address, code and password only. An empty invite code gets past
    // this line, and its own validator decides on the next one.
    if (!this.buttonEnabled.value || this.busy.value) return
    if (!validateForm([this.email, this.code, this.password, this.invite])) return
    if (!this.agreed.value) {
      Toast.info(tr('agree_pol'), 'bottom')
      return
    }
    // Copied before the first await, so an edit made while the flow runs does not change what
    // registerByEmail receives.
    const email = this.address
    const inviteCode = this.invite.text.value
    await runPasswordFlow(
      this.busy,
      this.password.text.value,
      async (encrypted) => {
        const token = await this._checkEmail({ inviteCode })
        if (token) await this._registerByEmail(email, inviteCode, encrypted, token)
      },
      this.encode,
    )
  }

  private async _registerByEmail(email: string, inviteCode: string, encrypted: string, token: string): Promise<void> {
    const result = await AccountApi.registerByEmail(email, inviteCode, encrypted, token)
    if (!result.ok) return showRequestFailure(result, ACCOUNT_PAGE_LOOK)
    setAuthData(result.data)
    // onSuccess is handed on rather than called, because the registration ends with the avatar
    // step.
    await this.openAvatarStep(result.data, this.onSuccess)
  }
}

async function openRegisterAvatarPage(auth: UserAuth, onSuccess: () => void): Promise<unknown> {
  const { default: page } = await import('../register_avatar/register_avatar_page.vue')
  // Not awaited, so runPasswordFlow can clear its busy flag and close its box without waiting for
  // navigator.to to settle.
  void navigator.to(page, { auth, onSuccess })
  return undefined
}
