/*
 * Tests the bridge between a wallet page and the app by posting channel messages to an in-memory
 * web view and looking at the scripts sent back and the environment functions called. Most cases
 * follow one path: set up, post, let the promises finish, compare. They cover who gets an answer,
 * in which order saves happen, where errors go, and how the smaller common bridge differs from the
 * wallet one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MemoryWebView } from '@/platform/web_view/memory_web_view'
import { CommonWebviewBridge } from '@/pages/common_webview/common_webview_bridge'
import { WALLET_CHANNELS, WalletWebBridge, type BridgeEnv } from './wallet_web_bridge'
import { fakeBridgeEnv } from './testing/fake_bridge_env'

/**
 * The origin handed to the bridge; the page below lies under it, so messages posted without an
 * origin of their own are answered.
 */
const WEB = 'http://127.0.0.1:8787'
const PAGE = `${WEB}/web/#/wallet?timestamp=1`

/**
 * A zero timer runs after the promise callbacks already queued, so answers built from resolved
 * promises have been sent by then. Work that waits on an open promise is still waiting.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * The class is a parameter so that the common bridge runs through the same steps; its own channel
 * list decides which channels the web view offers.
 */
function setup(overrides: Partial<BridgeEnv> = {}, Bridge: typeof WalletWebBridge = WalletWebBridge) {
  const { env, store } = fakeBridgeEnv(overrides)
  const webView = new MemoryWebView({ channels: Bridge.channels })
  const bridge = new Bridge(webView, WEB, env)
  // Connected before the page loads, so the bridge is listening by the time the page can post.
  bridge.connect()
  webView.load(PAGE)
  return { env, store, webView, bridge }
}

describe('WalletWebBridge answering "onInitFinish"', () => {
  it('sends the account, then the keystore, each time it is asked', async () => {
    const { webView, store } = setup()
    store.set('ks', 'K"')
    webView.post('onInitFinish')
    await settle()
    webView.post('onInitFinish')
    await settle()
    // The keystore K" becomes two escapes, 004b for K and 0022 for the quote. The list is expected
    // twice, since the bridge does not remember having answered.
    const first = ['getTokenFromVandu("10001", "acc","ref","2")', 'getKeystoreFromVandu("\\u004b\\u0022")']
    expect(webView.scripts).toEqual([...first, ...first])
  })

  it.each([
    ['nobody signed in', { userId: 0, accessToken: 'acc', refreshToken: 'ref' }],
    ['a negative user id', { userId: -3, accessToken: 'acc', refreshToken: 'ref' }],
    ['an empty access token', { userId: 5, accessToken: '', refreshToken: 'ref' }],
  ])('with %s it sends the keystore call alone', async (_case, account) => {
    const { webView } = setup({ account: () => account })
    webView.post('onInitFinish')
    await settle()
    // A missing account holds back the account call but not the keystore call, which goes out with
    // an empty text when nothing is stored.
    expect(webView.scripts).toEqual(['getKeystoreFromVandu("")'])
  })

  it('sends an empty refresh token as held', async () => {
    const { webView } = setup({ account: () => ({ userId: 5, accessToken: 'a', refreshToken: '' }), lgType: () => 3 })
    webView.post('onInitFinish')
    await settle()
    // Unlike an empty access token, an empty refresh token does not hold the call back.
    expect(webView.scripts[0]).toBe('getTokenFromVandu("5", "a","","3")')
  })

  it('gives nothing to a page whose origin differs, even by port or scheme', async () => {
    // These differ from the page's origin by port, by scheme and by host name; "null" is what
    // browsers give an opaque origin. localhost is refused although it usually means the same
    // machine, as the names differ.
    for (const origin of ['http://127.0.0.1:8788', 'https://127.0.0.1:8787', 'http://localhost:8787', 'null']) {
      const { webView, env } = setup()
      webView.post('onInitFinish', '', origin)
      await settle()
      expect(webView.scripts, origin).toEqual([])
      // The check comes before the read, so the keystore is not even fetched for such a page.
      expect(env.readKeystore).not.toHaveBeenCalled()
    }
  })

  it('drops the answer when the page has moved to another origin before it is sent', async () => {
    let release!: (text: string) => void
    // Keeps the keystore read open, so the test can change the page's origin between the request
    // and the answer.
    const { webView } = setup({ readKeystore: () => new Promise((resolve) => (release = resolve)) })
    webView.post('onInitFinish')
    webView.origin = 'http://evil.test'
    release('secret')
    await settle()
    // The account call went out while the origin still matched. The keystore was ready after the
    // move, so the origin must be checked again just before sending.
    expect(webView.scripts).toEqual(['getTokenFromVandu("10001", "acc","ref","2")'])
  })
})

describe('WalletWebBridge keystore saving', () => {
  it('stores what the page posts, in the order posted, for the next page to read', async () => {
    const { webView, store } = setup()
    webView.post('onSaveWalletKey', 'first')
    webView.post('onSaveWalletKey', '{"k":"é"}')
    await settle()
    // Both saves write the same entry, so the later post wins only if the writes keep their order.
    expect(store.get('ks')).toBe('{"k":"é"}')
    webView.post('onInitFinish')
    await settle()
    expect(webView.scripts.at(-1)).toBe('getKeystoreFromVandu("\\u007b\\u0022\\u006b\\u0022\\u003a\\u0022\\u00e9\\u0022\\u007d")')
  })

  it('keeps the order when an earlier write is slower', async () => {
    const order: string[] = []
    let releaseFirst!: () => void
    const saveKeystore = vi.fn((text: string) => {
      // The slow write notes itself when it is released, the fast one as soon as it is called.
      // Were the second save not to wait for the first, the order would read fast, slow.
      if (text === 'slow') return new Promise<void>((resolve) => (releaseFirst = () => (order.push(text), resolve())))
      order.push(text)
      return Promise.resolve()
    })
    const { webView } = setup({ saveKeystore })
    webView.post('onSaveWalletKey', 'slow')
    webView.post('onSaveWalletKey', 'fast')
    // Gives the first save time to start, which sets `releaseFirst`, and gives the second a chance
    // to run too early.
    await settle()
    releaseFirst()
    await settle()
    expect(order).toEqual(['slow', 'fast'])
  })

  it('a failed write reaches the error handler, and the next save still goes through', async () => {
    const full = new Error('secure store full')
    const { webView, env, store } = setup()
    // Just the first save fails; the second falls back to the fake's own function, which writes to
    // the store.
    vi.mocked(env.saveKeystore).mockRejectedValueOnce(full)
    webView.post('onSaveWalletKey', 'lost')
    webView.post('onSaveWalletKey', 'kept')
    await settle()
    expect(vi.mocked(env.reportError).mock.calls).toEqual([[full]])
    // Both saves were tried once: the failed one is not repeated, and it does not block the queue
    // behind it.
    expect(vi.mocked(env.saveKeystore).mock.calls).toEqual([['lost'], ['kept']])
    expect(store.get('ks')).toBe('kept')
  })

  it('stores nothing from another origin', async () => {
    const { webView, env } = setup()
    webView.post('onSaveWalletKey', 'evil', 'http://127.0.0.1:9999')
    await settle()
    expect(env.saveKeystore).not.toHaveBeenCalled()
  })
})

describe('WalletWebBridge scanning', () => {
  it.each([
    ['a text with quotes and backslashes', 'a "b" \\c', ['getQrcodeMsgFromVandu("\\u0061\\u0020\\u0022\\u0062\\u0022\\u0020\\u005c\\u0063")']],
    ['an empty text', '', ['getQrcodeMsgFromVandu("")']],
    ['no text (page closed)', undefined, []],
  ])('sends back %s as the page gives it', async (_case, scanned, scripts) => {
    const { webView } = setup({ scanCode: async () => scanned })
    webView.post('onQRScan')
    await settle()
    // An empty text is a result and is sent as an empty argument; undefined means the scan page
    // was closed, and then the page gets no call.
    expect(webView.scripts).toEqual(scripts)
  })

  it('opens one scan page per message', async () => {
    // This scan does not finish, so the second message arrives while the first scan is still open.
    const { webView, env } = setup({ scanCode: vi.fn(() => new Promise<undefined>(() => {})) })
    webView.post('onQRScan')
    webView.post('onQRScan')
    // No wait is needed: the scan starts within the post itself, and a second one is not held back
    // by the first.
    expect(env.scanCode).toHaveBeenCalledTimes(2)
  })

  it('does not scan for another origin', () => {
    const { webView, env } = setup()
    webView.post('onQRScan', '', 'https://elsewhere.test')
    expect(env.scanCode).not.toHaveBeenCalled()
  })
})

describe('WalletWebBridge other channels', () => {
  it('hands a link to the outside-link opener, and a link it refuses to the error handler', async () => {
    const refused = new Error('Could not launch javascript:alert(1)')
    // Accepts https links and rejects others, in the way the app's opener reports a refusal.
    const { webView, env } = setup({ openLink: vi.fn(async (url: string) => (url.startsWith('https:') ? undefined : Promise.reject(refused))) })
    webView.post('onLinkThirdBrowser', 'https://example.com/a?b=1')
    webView.post('onLinkThirdBrowser', 'javascript:alert(1)')
    await settle()
    // Both links reach the opener, so the choice of what may open lies there and not in the
    // bridge.
    expect(vi.mocked(env.openLink).mock.calls).toEqual([['https://example.com/a?b=1'], ['javascript:alert(1)']])
    expect(vi.mocked(env.reportError).mock.calls).toEqual([[refused]])
  })

  it('a channel whose action throws reaches the error handler', () => {
    const missing = new TypeError('reloadData is not a function')
    const { webView, env } = setup({ reloadHome: vi.fn(() => { throw missing }) })
    webView.post('onLogout')
    // The action throws at once and not through a promise; the bridge must catch it, or the error
    // would come out of the post.
    expect(env.reportError).toHaveBeenCalledWith(missing)
  })

  it('opens no link for another origin', () => {
    const { webView, env } = setup()
    webView.post('onLinkThirdBrowser', 'https://example.com', 'https://elsewhere.test')
    expect(env.openLink).not.toHaveBeenCalled()
  })

  it('goes back, reloads the home data and logs the console for any page, and ignores "onShare"', () => {
    const { webView, env } = setup()
    // The three posts below carry this origin and still take effect: going back, reloading and
    // logging are not tied to the page's origin, and none of them sends a script to the page.
    const foreign = 'https://elsewhere.test'
    webView.post('onGoBack', '', foreign)
    webView.post('onLogout', '', foreign)
    webView.post('ConsoleLog', 'hello', foreign)
    // Posted from the page's own origin, so its lack of effect is not due to the origin check.
    webView.post('onShare', 'x')
    expect(env.goBack).toHaveBeenCalledTimes(1)
    expect(env.reloadHome).toHaveBeenCalledTimes(1)
    expect(env.debug).toHaveBeenCalledWith('WebView Console: hello')
    expect(webView.scripts).toEqual([])
  })

  it('answers nothing on the trusted channels without a trusted origin', async () => {
    const { env } = fakeBridgeEnv()
    const webView = new MemoryWebView({ channels: WALLET_CHANNELS })
    // Built by hand, because setup() passes an origin every time. With undefined no page matches,
    // so a missing origin closes these channels instead of opening them to all pages.
    new WalletWebBridge(webView, undefined, env).connect()
    webView.load(PAGE)
    webView.post('onInitFinish')
    webView.post('onSaveWalletKey', 'x')
    await settle()
    expect(webView.scripts).toEqual([])
    expect(env.saveKeystore).not.toHaveBeenCalled()
  })
})

describe('CommonWebviewBridge', () => {
  let ctx: ReturnType<typeof setup>
  beforeEach(() => {
    // A new bridge and web view for a test, with the channel list of the common bridge.
    ctx = setup({}, CommonWebviewBridge)
  })

  it('defines three channels and answers "onInitFinish" with the account alone', async () => {
    expect(CommonWebviewBridge.channels).toEqual(['onInitFinish', 'onGoBack', 'onLogout'])
    ctx.webView.post('onInitFinish')
    await settle()
    expect(ctx.webView.scripts).toEqual(['getTokenFromVandu("10001", "acc","ref","2")'])
    // The common bridge leaves the keystore unread; it does not read it and then hold it back.
    expect(ctx.env.readKeystore).not.toHaveBeenCalled()
  })

  it('ignores the wallet-only channels even when a page reaches them', () => {
    // Calls the bridge directly, since its web view does not offer these channels. The origin is
    // the accepted one, so it is the channel that gets the message ignored.
    ctx.bridge.handle({ channel: 'onSaveWalletKey', message: 'x', origin: WEB })
    ctx.bridge.handle({ channel: 'onQRScan', message: '', origin: WEB })
    expect(ctx.env.saveKeystore).not.toHaveBeenCalled()
    expect(ctx.env.scanCode).not.toHaveBeenCalled()
  })
})
