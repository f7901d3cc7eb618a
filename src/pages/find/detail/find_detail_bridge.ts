import { settings } from '@/basic_plugin/configs/settings'
import { originOf } from '@/platform/web_view'
import { WalletWebBridge, type BridgeEnv, type WalletChannel } from '@/pages/wallet/wallet_web_bridge'

/** The channels a discover page may post on. */
export const FIND_DETAIL_CHANNELS: readonly WalletChannel[] = ['onInitFinish', 'onGoBack', 'onLogout', 'onLinkThirdBrowser', 'onSaveWalletKey', 'onShare']

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

/** A notice's page is loaded only from https or from the service's own web host. */
export function isLoadableNotice(address: string): boolean {
  const origin = originOf(address)
  return origin !== undefined && (isHttps(address) || origin === originOf(settings.webHost))
}

/** The notice's address with the time in microseconds, appended with "?" whatever the address holds. */
export function noticeAddress(context: string, nowMs: number = Date.now()): string {
  return `${context}?timestamp=${Math.trunc(nowMs) * 1000}`
}

/** The page bridge of a discover page: six channels, answered only for the service's web origin. */
export class FindDetailBridge extends WalletWebBridge {
  static override readonly channels = FIND_DETAIL_CHANNELS

  constructor(webView: ConstructorParameters<typeof WalletWebBridge>[0], env: BridgeEnv) {
    // A notice's links leave the app only as https, not even as http of the service.
    const openLink = (url: string) => (isHttps(url) ? env.openLink(url) : Promise.reject(new Error(`Not an https address: ${url}`)))
    super(webView, originOf(settings.webHost), { ...env, openLink })
  }
}
