/*
 * Tests the general web page's state against an in-memory web view whose events are emitted by
 * hand. The cases cover when the spinner stops, what closing does, and which addresses count as
 * the service's own. The last test ties the address rule to the bridge: a page from elsewhere gets
 * no script.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { configureSettings } from '@/basic_plugin/configs/settings'
import { fakeBridgeEnv } from '@/pages/wallet/testing/fake_bridge_env'
import { MemoryWebView } from '@/platform/web_view/memory_web_view'
import type { WebViewEvent } from '@/platform/web_view'
import { CommonWebviewBridge } from './common_webview_bridge'
import { CommonWebviewState, trustedOriginFor } from './common_webview_state'

const env = () =>
  fakeBridgeEnv({
    // A signed-in account, so a page that receives nothing is refused for its origin and not for
    // want of a session.
    account: () => ({ userId: 3, accessToken: 'a', refreshToken: 'r' }),
    lgType: () => 1,
    readKeystore: vi.fn(async () => 'ks'),
    scanCode: async () => undefined,
  }).env

function opened(url: string) {
  const webView = new MemoryWebView({ channels: CommonWebviewBridge.channels })
  const state = new CommonWebviewState(url, true, env(), webView)
  state.start()
  return { state, webView }
}

// Both hosts are set because the origin rule reads them from the settings; the /web path plays no
// part in the comparison.
beforeEach(() => configureSettings({ webHost: 'https://web.movara.test/web', apiHost: 'https://api.movara.test' }))

describe('CommonWebview state', () => {
  const url = 'https://web.movara.test/web/report.html'
  it.each<[string, WebViewEvent[], boolean]>([
    ['made', [], true],
    ['finished', [{ kind: 'finished', url, status: 200 }], false],
    ['a 401 alone', [{ kind: 'httpError', url, status: 401 }], true],
    ['a 404', [{ kind: 'httpError', url, status: 404 }], false],
    ['a navigation inside the page', [{ kind: 'finished', url }, { kind: 'started', url }], true],
    ['no answer', [{ kind: 'loadError', url, description: 'x' }], false],
  ])('loading after %s: %s', (_case, events, loading) => {
    const { state, webView } = opened(url)
    for (const event of events) webView.emit(event)
    expect(state.isLoading.value).toBe(loading)
  })

  it('clears the cache and drops later events when closed', () => {
    const { state, webView } = opened(url)
    state.dispose()
    webView.emit({ kind: 'finished', url })
    expect(webView.cacheCleared).toBe(1)
    // Still true, because the finish came after dispose and was dropped.
    expect(state.isLoading.value).toBe(true)
  })

  // Scheme, host and port must all match: port 8443 or plain http already makes another origin,
  // while path and fragment are ignored.
  it.each([
    ['https://web.movara.test/web/a', 'https://web.movara.test'],
    ['https://api.movara.test/#/assess/health-report', 'https://api.movara.test'],
    ['https://web.movara.test:8443/web/a', undefined],
    ['http://web.movara.test/web/a', undefined],
    ['https://docs.elsewhere.test/privacy', undefined],
    ['not a url', undefined],
  ])('trusts %s as %s', (address, origin) => {
    expect(trustedOriginFor(address)).toBe(origin)
  })

  it('hands a third-party page nothing', async () => {
    const { webView } = opened('https://docs.elsewhere.test/privacy')
    webView.post('onInitFinish')
    // Gives an asynchronous answer time to arrive; without the wait the empty list would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 0))
    expect(webView.scripts).toEqual([])
  })
})
