import { ref } from 'vue'
import { settings } from '@/basic_plugin/configs/settings'
import { appBridgeEnv } from '@/pages/wallet/bridge_env'
import type { BridgeEnv } from '@/pages/wallet/wallet_web_bridge'
import { createWebView, originOf, type WebViewEvent, type WebViewPort } from '@/platform/web_view'
import { CommonWebviewBridge } from './common_webview_bridge'

/** The address's origin when it is one of the service's own (web pages or API host); only such pages get the account. */
export function trustedOriginFor(url: string): string | undefined {
  const origin = originOf(url)
  const service = [settings.webHost, settings.apiHost].map(originOf)
  return origin !== undefined && service.includes(origin) ? origin : undefined
}

/** The state of one general in-app web page. */
export class CommonWebviewState {
  readonly isLoading = ref(true)
  readonly webView: WebViewPort
  private readonly bridge: CommonWebviewBridge
  private readonly stops: (() => void)[] = []

  constructor(
    private readonly url: string,
    keepBackground: boolean,
    env: BridgeEnv = appBridgeEnv(),
    webView: WebViewPort = createWebView({ channels: CommonWebviewBridge.channels, transparent: !keepBackground }),
  ) {
    this.webView = webView
    this.bridge = new CommonWebviewBridge(webView, trustedOriginFor(url), env)
  }

  start(): void {
    this.stops.push(this.bridge.connect(), this.webView.onEvent((event) => this.onWebEvent(event)))
    this.webView.load(this.url)
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop()
    void this.webView.clearCache()
    this.webView.dispose()
  }

  private onWebEvent(event: WebViewEvent): void {
    switch (event.kind) {
      case 'started':
        this.isLoading.value = true
        return
      case 'httpError':
        // A 401 page usually moves on by itself; wait for that page to finish.
        if (event.status !== 401) this.isLoading.value = false
        return
      case 'finished':
      case 'loadError':
        this.isLoading.value = false
        return
    }
  }
}
