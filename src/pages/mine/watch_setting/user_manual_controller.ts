import { ref, shallowRef, type Ref } from 'vue'
import { Capacitor } from '@capacitor/core'
import { Controller } from '@/framework'
import type { WatchDevice } from '@/ble_plugin/src/watch_device'
import { AppConfig } from '@/basic_plugin/configs/app_config'
import { settings } from '@/basic_plugin/configs/settings'
import { launchInBrowser } from '@/basic_plugin/utils/launch_in_browser'
import { logD } from '@/basic_plugin/utils/log_util'
import type { WebViewEvent } from '@/platform/web_view'
import { HostedWebPage, WebLoadState, type WebLoadRules } from '@/common/web_page/hosted_web_page'

/** The manual of a watch model in a language code, on the download host. */
function userManualUrl(model: string, lgType: number): string {
  return `${settings.downloadHost}/watch/productDesc/${encodeURIComponent(model)}-${lgType}.pdf`
}

interface UserManualDeps {
  watch: { readonly curDevice: Readonly<Ref<WatchDevice | null>> }
  /** the phone's web view draws no PDF, so there the system's viewer opens it */
  opensExternally?: boolean
}

/** Every error answer, a 401 too, ends the spinner with the fail view; a new start clears it. */
const USER_MANUAL_LOAD_RULES: WebLoadRules = { spinnerOnStart: true, startClearsFailure: true, waitsPast401: false, failView: true, failedAtStart: false }

/** The manual of the bound watch's model in the app's language. */
export class UserManualController extends Controller {
  private readonly load = new WebLoadState(USER_MANUAL_LOAD_RULES, false)
  readonly isLoading = this.load.isLoading
  /** empty until the ready step */
  readonly pdfUrl = ref('')
  /** a watch model is bound, so a manual exists to be shown */
  readonly hasManual = ref(false)
  /** the manual's address was answered with an error (no manual for the model), or not at all */
  readonly isLoadFailed = this.load.isLoadFailed
  /** the manual's web page, made once its address is known; none while it opens outside or no watch is bound */
  readonly web = shallowRef<HostedWebPage>()
  readonly opensExternally: boolean

  constructor(private readonly deps: UserManualDeps) {
    super()
    this.opensExternally = deps.opensExternally ?? Capacitor.isNativePlatform()
  }

  override onReady(): void {
    this._initData()
  }

  _initData(): void {
    const model = this.deps.watch.curDevice.value?.model ?? ''
    this.pdfUrl.value = userManualUrl(model, AppConfig.instance.lgType)
    this.hasManual.value = model !== ''
    if (this.hasManual.value) {
      if (this.opensExternally) this.openExternally()
      else this.showInPage(this.pdfUrl.value)
    }
    this.update(['user_manual'])
  }

  override onClose(): void {
    this.web.value?.dispose()
  }

  /** One web view per address; it has no channels and the manual runs no script of ours. */
  private showInPage(url: string): void {
    if (this.web.value?.url === url) return
    this.web.value?.dispose()
    const web = new HostedWebPage({ load: this.load, channels: [] })
    this.web.value = web
    web.open(url)
  }

  /** Opens the manual in the system's viewer. */
  openExternally(): void {
    launchInBrowser(this.pdfUrl.value).catch((error: unknown) => logD(`user manual not opened: ${String(error)}`))
  }

  /** The web view's load events: an error answer shows the page's fail view, never the host's error text. */
  onWebEvent(event: WebViewEvent): void {
    this.load.onEvent(event)
  }
}
