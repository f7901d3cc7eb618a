/*
 * Drives HostedWebPage and the WebPageHost component with a MemoryWebView, so load events are
 * emitted by hand and their effect can be read back. The page tests open a page, emit events and
 * read its two refs; the host tests read the rendered elements by test id. Refs change as soon as
 * an event is emitted, but the DOM follows only after Vue's next tick.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { MemoryWebView } from '@/platform/web_view/memory_web_view'
import { HostedWebPage, type WebLoadRules } from './hosted_web_page'
import WebPageHost from './web_page_host.vue'

/**
 * Cases spread their own changes over these rules. As failedAtStart is false, a failed state can
 * come only from an event or from fail().
 */
const RULES: WebLoadRules = { spinnerOnStart: true, startClearsFailure: false, waitsPast401: true, failView: true, failedAtStart: false }
const URL = 'https://web.movara.test/page'

function hosted(rules: WebLoadRules = RULES) {
  const webView = new MemoryWebView({ channels: ['onGoBack'] })
  return { web: new HostedWebPage({ load: rules, channels: ['onGoBack'] }, webView), webView }
}

describe('HostedWebPage', () => {
  it('answers through its bridge from before the load, and nothing after it is disposed', () => {
    const { web, webView } = hosted()
    const heard: string[] = []
    // open() connects the bridge before it calls load, and keeps the function connect returns so
    // that dispose() can stop it.
    web.open(URL, { connect: () => webView.onMessage((m) => heard.push(m.channel)) })
    webView.post('onGoBack')
    expect([webView.loads, heard]).toEqual([[URL], ['onGoBack']])
    web.dispose()
    // A 500 would end the spinner and show the failure if it were still heard. Both values stay as
    // they started, loading true and failed false.
    webView.emit({ kind: 'httpError', url: URL, status: 500 })
    expect([web.isLoading.value, web.isLoadFailed.value, webView.disposed, webView.cacheCleared]).toEqual([true, false, true, 0])
  })

  it('clears the cache on close only when asked', () => {
    const { web, webView } = hosted()
    web.dispose({ clearCache: true })
    // The second call returns early on the disposed flag, so the count stays at 1.
    web.dispose({ clearCache: true })
    expect(webView.cacheCleared).toBe(1)
  })

  it.each<[string, Partial<WebLoadRules>, [boolean, boolean]]>([
    ['a finish that follows its error answer keeps the fail view', {}, [false, true]],
    ['without a fail view the error answer is shown', { failView: false }, [false, false]],
  ])('%s', (_case, rules, expected) => {
    const { web, webView } = hosted({ ...RULES, ...rules })
    web.open(URL)
    webView.emit({ kind: 'httpError', url: URL, status: 404 })
    // 404 is a failure in both events, so this finish calls fail() again and returns before the
    // lines that would clear isLoadFailed.
    webView.emit({ kind: 'finished', url: URL, status: 404 })
    expect([web.isLoading.value, web.isLoadFailed.value]).toEqual(expected)
  })
})

describe('WebPageHost', () => {
  // The web element is fetched with get, so it must exist even while hidden; the spinner and the
  // fail view are checked for presence.
  const parts = (wrapper: ReturnType<typeof mount>) => ({
    web: (wrapper.get('[data-testid="p-web"]').element as HTMLElement).style.display !== 'none',
    loading: wrapper.find('[data-testid="p-loading"]').exists(),
    failed: wrapper.find('[data-testid="p-failed"]').exists(),
  })

  it('puts the web view in its place, shows it once loaded, and takes it out when it goes', async () => {
    const { web, webView } = hosted()
    const wrapper = mount(WebPageHost, { props: { page: web, testId: 'p' } })
    web.open(URL)
    expect(webView.host).toBe(wrapper.get('[data-testid="p-web"]').element)
    expect(parts(wrapper)).toEqual({ web: false, loading: true, failed: false })
    webView.emit({ kind: 'finished', url: URL, status: 200 })
    await nextTick()
    expect(parts(wrapper)).toEqual({ web: true, loading: false, failed: false })
    wrapper.unmount()
    expect(webView.host).toBeUndefined()
    // Unmounting only detaches the web view. Ending it is left to the owner of the page.
    expect(webView.disposed).toBe(false)
  })

  it('shows "load_fail" for a failed load, with "retry" only where the page can retry', async () => {
    const { web } = hosted()
    // Sets the failed state directly, with no page opened and no event sent.
    web.state.fail()
    const retry = vi.fn()
    const withRetry = mount(WebPageHost, { props: { page: web, testId: 'p', onRetry: retry } })
    const without = mount(WebPageHost, { props: { page: web, testId: 'p' } })
    expect(parts(withRetry)).toEqual({ web: false, loading: false, failed: true })
    expect(withRetry.get('[data-testid="p-failed"]').text()).toContain('load_fail')
    await withRetry.get('[data-testid="p-retry"]').trigger('click')
    expect(retry).toHaveBeenCalledOnce()
    expect(without.find('[data-testid="p-retry"]').exists()).toBe(false)
  })

  it('draws the spinner over the page when asked, and attaches a page that comes later', async () => {
    const wrapper = mount(WebPageHost, { props: { page: undefined, testId: 'p', spinnerOver: true } })
    expect(parts(wrapper)).toEqual({ web: true, loading: false, failed: false })
    const { web, webView } = hosted()
    await wrapper.setProps({ page: web })
    expect(webView.host).toBe(wrapper.get('[data-testid="p-web"]').element)
    // A new page starts out loading, and with spinnerOver its web view stays visible meanwhile,
    // where the default hides it.
    expect(parts(wrapper)).toEqual({ web: true, loading: true, failed: false })
  })
})
