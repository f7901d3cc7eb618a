import { ref, type Ref } from 'vue'
import { Capacitor } from '@capacitor/core'
import { Controller } from '@/framework'
import type { WatchDevice } from '@/ble_plugin/src/watch_device'
import { AppConfig } from '@/basic_plugin/configs/app_config'
import { settings } from '@/basic_plugin/configs/settings'
import { launchInBrowser } from '@/basic_plugin/utils/launch_in_browser'
import { logD } from '@/basic_plugin/utils/log_util'

/** The manual of a watch model in a language code, on the download host. */
export function userManualUrl(model: string, lgType: number): string {
  return `${settings.downloadHost}/watch/productDesc/${encodeURIComponent(model)}-${lgType}.pdf`
}

export interface UserManualDeps {
  watch: { readonly curDevice: Readonly<Ref<WatchDevice | null>> }
  /** the phone's web view draws no PDF, so there the system's viewer opens it */
  opensExternally?: boolean
}

/** The manual of the bound watch's model in the app's language. */
export class UserManualController extends Controller {
  readonly isLoading = ref(false)
  /** empty until the ready step */
  readonly pdfUrl = ref('')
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
    if (this.opensExternally) this.openExternally()
    this.update(['user_manual'])
  }

  /** Opens the manual in the system's viewer. */
  openExternally(): void {
    launchInBrowser(this.pdfUrl.value).catch((error: unknown) => logD(`user manual not opened: ${String(error)}`))
  }

  setLoading(loading: boolean): void {
    this.isLoading.value = loading
  }
}
