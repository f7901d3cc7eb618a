import type { Ref } from 'vue'
import { Controller, type Args } from '@/framework'
import { logD } from '@/basic_plugin/utils/log_util'
import { appBridgeEnv } from '@/pages/wallet/bridge_env'
import { stringToUnicode } from '@/pages/wallet/page_calls'
import type { BridgeEnv } from '@/pages/wallet/wallet_web_bridge'
import type { WebViewPort } from '@/platform/web_view'
import { HostedWebPage, type WebLoadRules } from '@/common/web_page/hosted_web_page'
import { findPageItemOf, type FindPageItem } from '../models/find_page_item'
import { NoticeType } from '../models/sys_notice_vo'
import { FIND_DETAIL_CHANNELS, FindDetailBridge, isLoadableNotice, noticeAddress } from './find_detail_bridge'

/** Both flags start set: the spinner shows until the first load event, the fail view once no load runs. */
const FIND_DETAIL_LOAD_RULES: WebLoadRules = { spinnerOnStart: true, startClearsFailure: false, waitsPast401: true, failView: true, failedAtStart: true }

/** Controller of one discover notice's detail page. */
export class FindDetailController extends Controller {
  readonly item: FindPageItem
  readonly web: HostedWebPage
  readonly isLoading: Ref<boolean>
  readonly isLoadFailed: Ref<boolean>
  readonly webCtrl: WebViewPort
  private readonly bridge: FindDetailBridge

  constructor(args: Args, env: BridgeEnv = appBridgeEnv(), webView?: WebViewPort) {
    super()
    this.item = findPageItemOf(args.item)
    this.web = new HostedWebPage({ load: FIND_DETAIL_LOAD_RULES, channels: FIND_DETAIL_CHANNELS }, webView)
    // The same refs as in `web`, not copies, so a change of the load state shows here without any
    // forwarding.
    this.isLoading = this.web.isLoading
    this.isLoadFailed = this.web.isLoadFailed
    this.webCtrl = this.web.webView
    // Built last, because the bridge needs the web view that `web` holds.
    this.bridge = new FindDetailBridge(this.webCtrl, env)
  }

  get isWebNotice(): boolean {
    return this.item.type === NoticeType.web
  }

  override onInit(): void {
    if (!this.isWebNotice) return
    const context = this.item.context ?? ''
    if (!isLoadableNotice(context)) {
      logD('find detail: the notice address is neither https nor of the service, not loaded')
      // No load starts on this path, so no load event would settle the flags; the failure is set
      // by hand.
      this.web.state.fail()
      return
    }
    this.web.open(noticeAddress(context), this.bridge)
  }

  override onClose(): void {
    this.web.dispose()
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
}
