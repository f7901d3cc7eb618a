/*
 * Proves ownership of the current address through the inherited send-and-check flow, then hands
 * the resulting token to the page for the new address.
 */
import { navigator } from '@/framework'
import { VerifyCodeType } from '@/api/account_api'
import { UserInfoProvider } from '@/basic_plugin/provider/userInfo_provider'
import { EmailStepState } from './email_step_state'

/** First step: the current address, read-only, proves the user owns it. */
export class CurrentAccountState extends EmailStepState {
  protected readonly purpose = VerifyCodeType.currentEmail
  emailToken = ''

  constructor(provider: UserInfoProvider = UserInfoProvider.instance) {
    super()
    this.email.text.value = provider.userInfo?.email ?? ''
  }

  protected async onToken(token: string): Promise<void> {
    this.emailToken = token
    const { default: NewAccountPage } = await import('./new_account_page.vue')
    // Not awaited, so busy and the loading overlay end without waiting for the navigation.
    void navigator.to(NewAccountPage, { emailToken: token })
  }
}
