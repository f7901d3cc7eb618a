import type { Ref } from 'vue'
import { settings } from '@/basic_plugin/configs/settings'
import { appBridgeEnv } from '@/pages/wallet/bridge_env'
import type { BridgeEnv } from '@/pages/wallet/wallet_web_bridge'
import { originOf, type WebViewPort } from '@/platform/web_view'
import { HostedWebPage, type WebLoadRules } from '@/common/web_page/hosted_web_page'
import { CommonWebviewBridge } from './common_webview_bridge'

/** The address's origin when it is one of the service's own (web pages or API host); only such pages get the account. */
export function trustedOriginFor(url: string): string | undefined {
  const origin = originOf(url)
  const service = [settings.webHost, settings.apiHost].map(originOf)
  return origin !== undefined && service.includes(origin) ? origin : undefined
}

/** No fail view: after an error answer the web view shows what the server sent. */
const COMMON_WEBVIEW_LOAD_RULES: WebLoadRules = { spinnerOnStart: true, startClearsFailure: false, waitsPast401: true, failView: false, failedAtStart: false }

/** The state of one general in-app web page. */
export class CommonWebviewState {
  readonly web: HostedWebPage
  readonly isLoading: Ref<boolean>
  readonly webView: WebViewPort
  private readonly bridge: CommonWebviewBridge

  constructor(
    private readonly url: string,
    keepBackground: boolean,
    env: BridgeEnv = appBridgeEnv(),
    webView?: WebViewPort,
  ) {
    this.web = new HostedWebPage({ load: COMMON_WEBVIEW_LOAD_RULES, channels: CommonWebviewBridge.channels, transparent: !keepBackground }, webView)
    this.isLoading = this.web.isLoading
    this.webView = this.web.webView
    this.bridge = new CommonWebviewBridge(this.webView, trustedOriginFor(url), env)
  }

  start(): void {
    this.web.open(this.url, this.bridge)
  }

  dispose(): void {
    this.web.dispose({ clearCache: true })
  }
}
