import { WalletWebBridge, type WalletChannel } from '@/pages/wallet/wallet_web_bridge'

/** The subset of the page bridge for the general in-app web page: the account only, going back, the home reload. */
export class CommonWebviewBridge extends WalletWebBridge {
  static override readonly channels: readonly WalletChannel[] = ['onInitFinish', 'onGoBack', 'onLogout']

  protected override onInitFinish(): void {
    void this.sendAuthInfo()
  }
}
