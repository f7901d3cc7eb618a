import { ref } from 'vue'
import { Controller, type Args } from '@/framework'
import { logD } from '@/basic_plugin/utils/log_util'
import { appBridgeEnv } from '@/pages/wallet/bridge_env'
import { stringToUnicode } from '@/pages/wallet/page_calls'
import type { BridgeEnv } from '@/pages/wallet/wallet_web_bridge'
import { createWebView, type WebViewEvent, type WebViewPort } from '@/platform/web_view'
import { findPageItemOf, type FindPageItem } from '../models/find_page_item'
import { NoticeType } from '../models/sys_notice_vo'
import { FIND_DETAIL_CHANNELS, FindDetailBridge, isLoadableNotice, noticeAddress } from './find_detail_bridge'

/** Failed main-document answers; a 401 is left to the page. */
const isFailure = (status: number | undefined) => status !== undefined && status >= 400 && status !== 401

/** Controller of one discover notice's detail page. */
export class FindDetailController extends Controller {
  readonly item: FindPageItem
  readonly isLoading = ref(true)
  readonly isLoadFailed = ref(true)
  readonly webCtrl: WebViewPort
  private readonly bridge: FindDetailBridge
  private readonly stops: (() => void)[] = []

  constructor(args: Args, env: BridgeEnv = appBridgeEnv(), webView: WebViewPort = createWebView({ channels: FIND_DETAIL_CHANNELS })) {
    super()
    this.item = findPageItemOf(args.item)
    this.webCtrl = webView
    this.bridge = new FindDetailBridge(webView, env)
  }

  get isWebNotice(): boolean {
    return this.item.type === NoticeType.web
  }

  override onInit(): void {
    if (!this.isWebNotice) return
    const context = this.item.context ?? ''
    if (!isLoadableNotice(context)) {
      logD('find detail: the notice address is neither https nor of the service, not loaded')
      this.isLoading.value = false
      return
    }
    this.stops.push(this.bridge.connect(), this.webCtrl.onEvent((event) => this.onWebEvent(event)))
    this.webCtrl.load(noticeAddress(context))
  }

  override onClose(): void {
    for (const stop of this.stops.splice(0)) stop()
    this.webCtrl.dispose()
  }

  async onRefresh(): Promise<void> {
    this.webCtrl.reload()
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

  private onWebEvent(event: WebViewEvent): void {
    switch (event.kind) {
      case 'started':
        this.isLoading.value = true
        return
      case 'finished':
        // The finish of a failed load must not hide the fail view.
        if (isFailure(event.status)) return
        this.isLoadFailed.value = false
        this.isLoading.value = false
        return
      case 'httpError':
        if (!isFailure(event.status)) return
        this.isLoadFailed.value = true
        this.isLoading.value = false
        return
      case 'loadError':
        this.isLoadFailed.value = true
        this.isLoading.value = false
        return
    }
  }
}
