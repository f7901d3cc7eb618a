import { ref } from 'vue'
import { Controller, navigator } from '@/framework'
import { AccountUtil } from '@/basic_plugin/utils/account_util'
import { SpUtil } from '@/basic_plugin/utils/sp_util'
import { AppPage } from '@/routers/app_page'
import { enterSignedIn } from '@/routers/signed_in_entry'
import { reportUncaught } from '@/utils/guarded_zone'
import { FADE_END_MARK } from './fade_end_mark'

const FADE_DELAY_MS = 200
export const FADE_MS = 1000
// The fade's end event never comes while the page is hidden; this decides then.
const FADE_END_GRACE_MS = 250
export const NEXT_PAGE_RETRY_MS = 1000

/** The splash page's controller: fades the launch image in, then opens the tab frame or the log-in page. */
export class SplashLogic extends Controller {
  readonly opacity = ref(0)
  private loaded: Promise<boolean> = Promise.resolve(false)
  private timers: ReturnType<typeof setTimeout>[] = []
  private decided = false
  private closed = false

  override onInit(): void {
    super.onInit()
    this.loaded = this._initPlugins().then(
      () => true,
      (error: unknown) => {
        // Counts as signed out, so the splash never hangs.
        reportUncaught(error)
        return false
      },
    )
    this.timers.push(setTimeout(() => this.startFade(), FADE_DELAY_MS))
    // The next page's code loads during the fade, once the splash is drawn.
    void Promise.all([this.loaded, navigator.firstPageDrawn]).then(([loaded]) =>
      navigator.preload(loaded && AccountUtil.instance.isLoggedIn ? AppPage.tabbar : AppPage.login),
    )
  }

  override onClose(): void {
    this.closed = true
    this.timers.forEach(clearTimeout)
    this.timers = []
  }

  async _initPlugins(): Promise<void> {
    await SpUtil.getInstance()
    AccountUtil.instance.loadCredentials()
  }

  /** Decides once, and never before the stored sign-in record has loaded. */
  async checkLoggedIn(): Promise<void> {
    if (this.decided) return
    this.decided = true
    performance.mark(FADE_END_MARK)
    const loaded = await this.loaded
    if (loaded && AccountUtil.instance.isLoggedIn) this.enterMainPage()
    else this.enterLoginPage()
  }

  enterMainPage(): void {
    this.retrying(() => enterSignedIn(AccountUtil.instance.userId))
  }

  enterLoginPage(): void {
    this.retrying(() => navigator.offAllNamed(AppPage.login))
  }

  /** The splash has nothing to tap: while it stays, a next page whose code failed to load is asked for again. */
  private retrying(open: () => Promise<unknown>): void {
    open().catch((error: unknown) => {
      reportUncaught(error)
      if (!this.closed) this.timers.push(setTimeout(() => this.retrying(open), NEXT_PAGE_RETRY_MS))
    })
  }

  private startFade(): void {
    this.opacity.value = 1
    this.timers.push(setTimeout(() => void this.checkLoggedIn(), FADE_MS + FADE_END_GRACE_MS))
  }
}

export function splashLogicFactory(): SplashLogic {
  return new SplashLogic()
}
