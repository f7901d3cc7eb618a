/*
 * Tests the discover detail page from notice to bridge, with an in-memory web view and a fake
 * environment. The first group checks which notices are loaded, under what address, and how web
 * view events move the loading and failure flags. The second posts channel messages as a page
 * would and checks the scripts sent back and the calls on the environment. Loading and answering
 * follow separate rules, so a page may be shown and still get no answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { configureSettings } from '@/basic_plugin/configs/settings'
import { fakeBridgeEnv } from '@/pages/wallet/testing/fake_bridge_env'
import { MemoryWebView } from '@/platform/web_view/memory_web_view'
import type { WebViewEvent } from '@/platform/web_view'
import type { BridgeEnv } from '@/pages/wallet/wallet_web_bridge'
import { FIND_DETAIL_CHANNELS } from './find_detail_bridge'
import { FindDetailController } from './find_detail_controller'

const WEB = 'https://web.movara.test'
const NOTICE = `${WEB}/web/notice.html`
/**
 * Lets the bridge's pending promises finish; a check made right after post could miss the answer.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

// The web host decides both which notices may load and which origin the bridge answers.
beforeEach(() => configureSettings({ webHost: `${WEB}/web` }))

/**
 * Builds the controller and calls onInit by hand, which starts the load, so the returned web view
 * already holds its first address. The overrides replace single members of the fake environment.
 */
function opened(item: unknown, overrides: Partial<BridgeEnv> = {}) {
  const fake = fakeBridgeEnv(overrides)
  const webView = new MemoryWebView({ channels: FIND_DETAIL_CHANNELS })
  const controller = new FindDetailController({ item }, fake.env, webView)
  controller.onInit()
  return { controller, webView, ...fake }
}

/**
 * Type 2 marks a notice shown as a web page; the type 1 notice below is plain text and loads
 * nothing.
 */
const webNotice = (context = NOTICE) => ({ type: 2, title: 'Energy week', context })

describe('discover detail page loads', () => {
  // The second row fixes that the time is appended with a further "?" even when the address
  // already has a query.
  it.each([
    [NOTICE, `${NOTICE}?timestamp=`],
    [`${NOTICE}?lang=en`, `${NOTICE}?lang=en?timestamp=`],
    ['https://news.example.com/a', 'https://news.example.com/a?timestamp='],
  ])('%s with the time in microseconds', (context, prefix) => {
    const { webView } = opened(webNotice(context))
    expect(webView.loads).toHaveLength(1)
    expect(webView.loads[0].startsWith(prefix)).toBe(true)
    // Milliseconds have 13 digits at present, and times 1000 they make 16.
    expect(webView.loads[0].slice(prefix.length)).toMatch(/^\d{16}$/)
  })

  // None of these is https or has the web host's origin; the relative and the empty address have
  // no origin at all.
  it.each(['http://news.example.com/a', 'javascript:alert(1)', 'file:///etc/passwd', 'notice.html', ''])('never %j, showing the fail view', (context) => {
    const { controller, webView } = opened(webNotice(context))
    expect(webView.loads).toEqual([])
    // The spinner must be off as well, since no web view event will come to end it.
    expect([controller.isLoading.value, controller.isLoadFailed.value]).toEqual([false, true])
  })

  it.each([{ type: 1, title: 'Welcome', context: '' }, { title: 'no type' }, undefined])('nothing for a text notice %j', (item) => {
    const { controller, webView } = opened(item)
    expect(controller.isWebNotice).toBe(false)
    expect(webView.loads).toEqual([])
  })

  const url = NOTICE
  // The expected pair is loading, then failed. Both start as true, and only a finish without an
  // error since the last start clears the failure. A 404 followed by its own finish therefore
  // stays failed, while a 500 followed by a new start and a finish ends as [false, false].
  it.each<[string, WebViewEvent[], [boolean, boolean]]>([
    ['nothing yet', [], [true, true]],
    ['a finished page', [{ kind: 'started', url }, { kind: 'finished', url, status: 200 }], [false, false]],
    ['a 401 alone', [{ kind: 'httpError', url, status: 401 }], [true, true]],
    ['a 404 with its finish', [{ kind: 'httpError', url, status: 404 }, { kind: 'finished', url, status: 404 }], [false, true]],
    ['a retry that starts', [{ kind: 'httpError', url, status: 404 }, { kind: 'started', url }], [true, true]],
    ['a retry that loads', [{ kind: 'httpError', url, status: 500 }, { kind: 'started', url }, { kind: 'finished', url }], [false, false]],
    ['no answer', [{ kind: 'loadError', url, description: 'refused' }], [false, true]],
  ])('load state after %s', (_case, events, [loading, failed]) => {
    const { controller, webView } = opened(webNotice())
    for (const event of events) webView.emit(event)
    expect([controller.isLoading.value, controller.isLoadFailed.value]).toEqual([loading, failed])
  })
})

describe('discover detail bridge', () => {
  it('answers every "onInitFinish" with the session, then the keystore', async () => {
    const { webView } = opened(webNotice())
    for (let i = 0; i < 2; i++) {
      webView.post('onInitFinish')
      // Waiting inside the loop lets the first answer finish before the second request, so the
      // order of the scripts is fixed.
      await settle()
    }
    expect(webView.scripts).toEqual([
      'getTokenFromVandu("10001", "acc","ref","2")',
      'getKeystoreFromVandu("")',
      'getTokenFromVandu("10001", "acc","ref","2")',
      'getKeystoreFromVandu("")',
    ])
  })

  it('sends only the keystore when nobody is signed in', async () => {
    // User id 0 with empty tokens stands for signed out; the session script is then left out, not
    // sent with empty values.
    const { webView } = opened(webNotice(), { account: () => ({ userId: 0, accessToken: '', refreshToken: '' }) })
    webView.post('onInitFinish')
    await settle()
    expect(webView.scripts).toEqual(['getKeystoreFromVandu("")'])
  })

  it('hands back a saved keystore escaped per character', async () => {
    const { webView, store } = opened(webNotice())
    webView.post('onSaveWalletKey', 'é1')
    await settle()
    // The text is stored as posted; escaping happens only when it is handed back.
    expect(store.get('ks')).toBe('é1')
    webView.post('onInitFinish')
    await settle()
    // Each character becomes a four-digit hex escape, plain ones too: é is e9 and 1 is 31, so
    // nothing in the text can end the script's string literal.
    expect(webView.scripts.at(-1)).toBe('getKeystoreFromVandu("\\u00e9\\u0031")')
  })

  it('gives a page that moved to another origin nothing and keeps nothing it posts', async () => {
    const { webView, env } = opened(webNotice())
    // The origin changes after the load, so the bridge has to compare the page's current origin
    // when a message arrives, not the address first opened.
    webView.origin = 'https://elsewhere.example.com'
    webView.post('onInitFinish')
    webView.post('onSaveWalletKey', 'stolen')
    webView.post('onLinkThirdBrowser', 'https://phish.example.com')
    await settle()
    expect(webView.scripts).toEqual([])
    expect(env.saveKeystore).not.toHaveBeenCalled()
    expect(env.openLink).not.toHaveBeenCalled()
  })

  // Any https notice may load, but only the service's web origin is answered.
  it('does not answer an https notice of another host', async () => {
    const { webView } = opened(webNotice('https://news.example.com/a'))
    webView.post('onInitFinish')
    await settle()
    expect(webView.scripts).toEqual([])
  })

  it('goes back, reloads the home data, ignores "onShare" and opens only https links outside, reporting the others', async () => {
    const { webView, env } = opened(webNotice())
    webView.post('onGoBack')
    webView.post('onLogout')
    webView.post('onShare', 'x')
    for (const link of ['https://example.com/week', 'http://example.com/plain', 'javascript:alert(1)', 'not a link']) webView.post('onLinkThirdBrowser', link)
    await settle()
    expect(env.goBack).toHaveBeenCalledOnce()
    expect(env.reloadHome).toHaveBeenCalledOnce()
    expect(env.openLink).toHaveBeenCalledExactlyOnceWith('https://example.com/week')
    // The plain http, javascript and unparsable links are each rejected and reported, which makes
    // three; the https link is opened.
    expect(env.reportError).toHaveBeenCalledTimes(3)
    expect(webView.scripts).toEqual([])
  })

  it('defines neither the console nor the scan channel', () => {
    expect(FIND_DETAIL_CHANNELS).not.toContain('ConsoleLog')
    expect(FIND_DETAIL_CHANNELS).not.toContain('onQRScan')
  })
})
