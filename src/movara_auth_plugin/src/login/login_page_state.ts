import { computed, ref } from 'vue'
import { navigator, registry } from '@/framework'
import { errorText } from '@/platform'
import { storeSignIn } from '@/basic_plugin/utils/account_util'
import { logD } from '@/basic_plugin/utils/log_util'
import { AppPage } from '@/routers/app_page'
import { ValidatorUtils } from '@/utils/validator'
import { FormFieldState, validateForm } from '../widgets/form_field_state'
import { trimmedEmail, validateTrimmedEmail } from '../widgets/email_field'
import { runPasswordFlow, type PasswordEncoder } from '../utils/password_flow'
import { ACCOUNT_PAGE_LOOK, showRequestFailure } from '@/utils/failure_toast'

// The HTTP client is not needed to draw the page: it loads while the user types, or at the tap.
const loadAccountApi = () => import('@/api/account_api')

/** The state of one log-in page: its two fields, its busy flag and its sign-in flow. */
export class LoginPageState {
  readonly email = new FormFieldState(validateTrimmedEmail)
  readonly password = new FormFieldState(ValidatorUtils.validatePassword)
  readonly busy = ref(false)
  readonly buttonEnabled = computed(() => this.email.text.value !== '' && this.password.text.value !== '')
  private disposed = false

  constructor(
    private readonly onSuccess: () => void,
    private readonly encode?: PasswordEncoder,
  ) {}

  /** What a sign-in needs next loads while the user types: the HTTP client and the tab frame's code. */
  loadAhead(): void {
    void loadAccountApi()
    navigator.preload(AppPage.tabbar).catch((error: unknown) => logD(`tab frame not loaded ahead: ${errorText(error)}`))
  }

  /**
   * Each new log-in page forgets the bound watch; the watch code loads apart from
   * this page. Once the page has gone the controller found would be the next
   * page's, so a late load unbinds nothing.
   */
  async forgetWatch(): Promise<void> {
    try {
      const [{ BleController, registerBleController }, { registerWatchServices }] = await Promise.all([import('@/pages/ble/ble_controller'), import('@/utils/watch_services')])
      if (this.disposed) return
      registerWatchServices()
      registerBleController()
      await registry.find(BleController).unbindDeivce()
    } catch (error) {
      logD(`-ble- unbind on the log-in page failed: ${errorText(error)}`)
    }
  }

  /** "Login": nothing at all while a field is empty or a sign-in runs. */
  async submitForm(): Promise<void> {
    if (!this.buttonEnabled.value || this.busy.value) return
    if (!validateForm([this.email, this.password])) return
    await this._loginByPwd()
  }

  dispose(): void {
    this.disposed = true
  }

  openResetPassword(): void {
    void navigator.toNamed(AppPage.resetPassword)
  }

  openRegister(): void {
    void navigator.toNamed(AppPage.register)
  }

  private _loginByPwd(): Promise<void> {
    const email = trimmedEmail(this.email.text.value)
    return runPasswordFlow(
      this.busy,
      this.password.text.value,
      async (encrypted) => {
        const { AccountApi } = await loadAccountApi()
        const result = await AccountApi.loginByPwd(email, encrypted)
        if (!result.ok) return showRequestFailure(result, ACCOUNT_PAGE_LOOK)
        // the tab frame comes once the record is stored, so a restart right then stays signed in
        await storeSignIn(result.data)
        this.onSuccess()
      },
      this.encode,
    )
  }
}
