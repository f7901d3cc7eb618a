import type { WebViewMessage, WebViewPort } from '@/platform/web_view'
import { accountCall, keystoreCall, qrResultCall } from './page_calls'

/** The secure-store key of the wallet keystore, shared by every page that hosts the wallet. */
export const STORE_KEY_WALLET = 'store_key_wallet'

export const WALLET_CHANNELS = [
  'ConsoleLog',
  'onInitFinish',
  'onGoBack',
  'onLogout',
  'onQRScan',
  'onSaveWalletKey',
  'onShare',
  'onLinkThirdBrowser',
] as const

export type WalletChannel = (typeof WALLET_CHANNELS)[number]

/** Channels that act for the user: only the service's own pages are answered on them. */
const TRUSTED_ONLY: ReadonlySet<string> = new Set<WalletChannel>(['onInitFinish', 'onSaveWalletKey', 'onQRScan', 'onLinkThirdBrowser'])

export interface SignedInAccount {
  userId: number
  accessToken: string
  refreshToken: string
}

/** What the bridge needs of the app; `bridge_env.ts` gives the real one. */
export interface BridgeEnv {
  account(): SignedInAccount
  lgType(): number
  readKeystore(): Promise<string>
  saveKeystore(keystore: string): Promise<void>
  goBack(): void
  reloadHome(): void
  /** Opens the scan page; the scanned text, or undefined when it closed without one. */
  scanCode(): Promise<string | undefined>
  /** Opens an address outside the app under the app's rule for outside links; fails when it opens nothing. */
  openLink(url: string): Promise<void>
  debug(line: string): void
  /** the app's handler of errors nothing else catches */
  reportError(error: unknown): void
}

/**
 * The page bridge: answers the messages of one web view. `trustedOrigin` is the
 * service's web origin; without one, nothing is answered on the trusted channels.
 */
export class WalletWebBridge {
  static readonly channels: readonly WalletChannel[] = WALLET_CHANNELS

  /** keystore writes, kept in the order the page sent them */
  private saving: Promise<void> = Promise.resolve()

  constructor(
    protected readonly webView: WebViewPort,
    protected readonly trustedOrigin: string | undefined,
    protected readonly env: BridgeEnv,
  ) {}

  /** The channels this bridge answers; the web view defines exactly these. */
  get channels(): readonly WalletChannel[] {
    return (this.constructor as typeof WalletWebBridge).channels
  }

  /** Starts listening; gives the call that stops it. */
  connect(): () => void {
    return this.webView.onMessage((message) => this.handle(message))
  }

  handle({ channel, message, origin }: WebViewMessage): void {
    if (!(this.channels as readonly string[]).includes(channel)) return
    if (TRUSTED_ONLY.has(channel) && !this.isTrusted(origin)) {
      this.env.debug(`web page message "${channel}" from another origin ignored`)
      return
    }
    try {
      this.act(channel as WalletChannel, message)
    } catch (error) {
      this.env.reportError(error)
    }
  }

  isTrusted(origin: string): boolean {
    return this.trustedOrigin !== undefined && origin === this.trustedOrigin
  }

  /** The account call, when someone is signed in; resolves whether it was sent. */
  async sendAuthInfo(): Promise<boolean> {
    const { userId, accessToken, refreshToken } = this.env.account()
    if (!(userId > 0) || accessToken === '') return false
    return this.run(accountCall(userId, accessToken, refreshToken, this.env.lgType()))
  }

  async sendKeystoreDataToWeb(): Promise<boolean> {
    const keystore = await this.env.readKeystore()
    return this.run(keystoreCall(keystore))
  }

  async enterQrScanPage(): Promise<void> {
    const text = await this.env.scanCode()
    if (text !== undefined) await this.sendQRResult(text)
  }

  sendQRResult(text: string): Promise<boolean> {
    return this.run(qrResultCall(text))
  }

  protected onInitFinish(): void {
    // The account script is issued before the keystore read starts, so the page gets it first.
    void this.sendAuthInfo()
    void this.sendKeystoreDataToWeb()
  }

  private act(channel: WalletChannel, message: string): void {
    switch (channel) {
      case 'ConsoleLog':
        return this.env.debug(`WebView Console: ${message}`)
      case 'onInitFinish':
        return this.onInitFinish()
      case 'onGoBack':
        return this.env.goBack()
      case 'onLogout':
        return this.env.reloadHome()
      case 'onQRScan':
        return void this.enterQrScanPage()
      case 'onSaveWalletKey':
        return this.saveKeystore(message)
      case 'onShare':
        return
      case 'onLinkThirdBrowser':
        return this.openLink(message)
    }
  }

  /** Writes go one at a time in the order posted; a failed one is reported and the next still goes. */
  private saveKeystore(keystore: string): void {
    this.saving = this.saving.then(() => this.env.saveKeystore(keystore)).catch((error: unknown) => this.env.reportError(error))
  }

  private openLink(url: string): void {
    void this.env.openLink(url).catch((error: unknown) => this.env.reportError(error))
  }

  /** Scripts go only into a page of the trusted origin, even if the page changed meanwhile. */
  private run(script: string): Promise<boolean> {
    if (this.trustedOrigin === undefined) return Promise.resolve(false)
    return this.webView.runScript(script, this.trustedOrigin)
  }
}
