import { ref } from 'vue'
import { Controller } from '@/framework'
import { settings } from '@/basic_plugin/configs/settings'
import { createWebView, originOf, type WebViewEvent, type WebViewPort } from '@/platform/web_view'
import { appBridgeEnv } from './bridge_env'
import { stringToUnicode } from './page_calls'
import { WALLET_CHANNELS, WalletWebBridge, type BridgeEnv } from './wallet_web_bridge'

/** The web host's address followed by `path` and the time in microseconds. */
export function walletAddress(path: string, nowMs: number = Date.now()): string {
  return `${settings.webHost.replace(/\/+$/, '')}${path}${Math.trunc(nowMs) * 1000}`
}

/** Failed main-document answers; a 401 is left to the page (it may send the user to sign in). */
function isFailure(status: number | undefined): boolean {
  return status !== undefined && status >= 400 && status !== 401
}

/** The wallet web app in one web view joined through the page bridge; the wallet and web swap pages differ only in the path. */
export abstract class WebWalletLogic extends Controller {
  readonly isLoading = ref(true)
  readonly isLoadFailed = ref(false)
  readonly webView: WebViewPort
  readonly bridge: WalletWebBridge
  url = ''
  private readonly stops: (() => void)[] = []

  protected abstract readonly addressPath: string

  constructor(env: BridgeEnv = appBridgeEnv(), webView: WebViewPort = createWebView({ channels: WALLET_CHANNELS })) {
    super()
    this.webView = webView
    this.bridge = new WalletWebBridge(webView, originOf(settings.webHost), env)
  }

  override onInit(): void {
    this.url = walletAddress(this.addressPath)
    this.stops.push(this.bridge.connect(), this.webView.onEvent((event) => this.onWebEvent(event)))
    this.webView.load(this.url)
  }

  override onClose(): void {
    for (const stop of this.stops.splice(0)) stop()
    this.webView.dispose()
  }

  changeLoadingStatus(): void {
    this.isLoading.value = false
  }

  async onRefresh(): Promise<void> {
    this.webView.reload()
  }

  sendAuthInfo(): Promise<boolean> {
    return this.bridge.sendAuthInfo()
  }

  sendKeystoreDataToWeb(): Promise<boolean> {
    return this.bridge.sendKeystoreDataToWeb()
  }

  stringToUnicode(text: string): string {
    return stringToUnicode(text)
  }

  enterQrScanPage(): Promise<void> {
    return this.bridge.enterQrScanPage()
  }

  sendQRResult(text: string): Promise<boolean> {
    return this.bridge.sendQRResult(text)
  }

  private onWebEvent(event: WebViewEvent): void {
    switch (event.kind) {
      case 'finished':
        // The finish of a failed load must not hide the fail view.
        if (isFailure(event.status)) return
        this.isLoadFailed.value = false
        return this.changeLoadingStatus()
      case 'httpError':
        if (!isFailure(event.status)) return
        this.isLoadFailed.value = true
        return this.changeLoadingStatus()
      case 'loadError':
        this.isLoadFailed.value = true
        return this.changeLoadingStatus()
      case 'started':
        return
    }
  }
}
