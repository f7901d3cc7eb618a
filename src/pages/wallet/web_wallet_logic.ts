import type { Ref } from 'vue'
import { Controller } from '@/framework'
import { settings } from '@/basic_plugin/configs/settings'
import { originOf, type WebViewPort } from '@/platform/web_view'
import { HostedWebPage, type WebLoadRules } from '@/common/web_page/hosted_web_page'
import { appBridgeEnv } from './bridge_env'
import { stringToUnicode } from './page_calls'
import { WALLET_CHANNELS, WalletWebBridge, type BridgeEnv } from './wallet_web_bridge'

/** The web host's address followed by `path` and the time in microseconds. */
export function walletAddress(path: string, nowMs: number = Date.now()): string {
  return `${settings.webHost.replace(/\/+$/, '')}${path}${Math.trunc(nowMs) * 1000}`
}

/** The wallet pages listen to no page starts: once the first load has ended the spinner never returns. */
const WALLET_LOAD_RULES: WebLoadRules = { spinnerOnStart: false, startClearsFailure: false, waitsPast401: true, failView: true, failedAtStart: false }

/** The wallet web app in one web view joined through the page bridge; the wallet and web swap pages differ only in the path. */
export abstract class WebWalletLogic extends Controller {
  readonly web: HostedWebPage
  readonly isLoading: Ref<boolean>
  readonly isLoadFailed: Ref<boolean>
  readonly webView: WebViewPort
  readonly bridge: WalletWebBridge
  url = ''

  protected abstract readonly addressPath: string

  constructor(env: BridgeEnv = appBridgeEnv(), webView?: WebViewPort) {
    super()
    this.web = new HostedWebPage({ load: WALLET_LOAD_RULES, channels: WALLET_CHANNELS }, webView)
    this.isLoading = this.web.isLoading
    this.isLoadFailed = this.web.isLoadFailed
    this.webView = this.web.webView
    this.bridge = new WalletWebBridge(this.webView, originOf(settings.webHost), env)
  }

  override onInit(): void {
    this.url = walletAddress(this.addressPath)
    this.web.open(this.url, this.bridge)
  }

  override onClose(): void {
    this.web.dispose()
  }

  changeLoadingStatus(): void {
    this.isLoading.value = false
  }

  async onRefresh(): Promise<void> {
    this.web.reload()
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
}
