/*
 * Drives `NativeWebView` through a mocked plugin and checks which load events come out, which page
 * messages get through and what the injected channel script defines. The mock stores the listeners
 * that the constructor registers, and `fire` then plays the plugin by calling them by name.
 * `opened` prepares a view whose window has the id `w1`, which fired events carry by default.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { WebViewEvent } from './web_view_port'

type Listener = (event: Record<string, unknown>) => void
const plugin = vi.hoisted(() => ({ listeners: new Map<string, Listener>() }))

vi.mock('@capgo/inappbrowser', () => ({
  ToolBarType: { BLANK: 'blank' },
  InAppBrowser: {
    addListener: vi.fn(async (name: string, listener: Listener) => {
      // Keyed by event name alone, so a second view would replace the first one's listeners; each
      // case opens just one.
      plugin.listeners.set(name, listener)
      return { remove: async () => {} }
    }),
    openWebView: vi.fn(async () => ({ id: 'w1' })),
    setUrl: vi.fn(async () => {}),
    reload: vi.fn(async () => {}),
    executeScript: vi.fn(async () => {}),
  },
}))

const { NativeWebView } = await import('./native_web_view')
const { channelScript } = await import('./channel_script')

const fire = (name: string, event: Record<string, unknown> = {}) => plugin.listeners.get(name)?.({ id: 'w1', ...event })

async function opened(url = 'https://web.movara.test/web/#/wallet') {
  const webView = new NativeWebView({ channels: ['onInitFinish'] })
  const events: string[] = []
  webView.onEvent((event: WebViewEvent) => events.push(event.kind))
  webView.load(url)
  // Waits for the pending `openWebView`, so the view knows its id before an event is fired; until
  // then it ignores events that carry one.
  await webView.runScript('1')
  return { webView, events }
}

beforeEach(() => plugin.listeners.clear())

describe('NativeWebView load reports', () => {
  // Each row lists plugin events in firing order, then the kinds expected in total; the leading
  // `started` comes from the `load` in `opened`.
  it.each<[string, [string, Record<string, unknown>?][], string[]]>([
    ['a page that loads', [['browserPageLoaded']], ['started', 'finished']],
    ['a document that fails, then reports its finish', [['pageLoadError'], ['browserPageLoaded']], ['started', 'loadError']],
    ['a failed request after the page has finished', [['browserPageLoaded'], ['pageLoadError']], ['started', 'finished']],
    ['a route change inside the page', [['browserPageLoaded'], ['urlChangeEvent', { url: 'https://web.movara.test/web/#/wallet/swap' }]], ['started', 'finished']],
    ['a new document', [['browserPageLoaded'], ['urlChangeEvent', { url: 'https://web.movara.test/other' }], ['browserPageLoaded']], ['started', 'finished', 'started', 'finished']],
  ])('%s', async (_case, steps, expected) => {
    const { events } = await opened()
    for (const [name, event] of steps) fire(name, event)
    expect(events).toEqual(expected)
  })

  it('a retry after a failure starts afresh and can finish', async () => {
    const { webView, events } = await opened()
    fire('pageLoadError')
    fire('browserPageLoaded')
    webView.reload()
    fire('browserPageLoaded')
    expect(events).toEqual(['started', 'loadError', 'started', 'finished'])
  })

  it('attributes messages to the current document and drops unknown channels', async () => {
    const { webView } = await opened()
    const got: unknown[] = []
    webView.onMessage((message) => got.push(message))
    fire('messageFromWebview', { detail: { movaraChannel: 'onInitFinish', message: 'x' } })
    fire('messageFromWebview', { detail: { movaraChannel: 'onSaveWalletKey', message: 'y' } })
    expect(got).toEqual([{ channel: 'onInitFinish', message: 'x', origin: 'https://web.movara.test' }])
  })
})

describe('channelScript', () => {
  function run(top: boolean) {
    const posted: unknown[] = []
    const win: Record<string, unknown> = { mobileApp: { postMessage: (m: unknown) => posted.push(m) } }
    // A window that is its own `top` plays the main document; the empty object differs from `win`,
    // which makes it a framed one.
    win.top = top ? win : {}
    new Function('window', channelScript(['onInitFinish']))(win)
    return { win, posted }
  }

  it('gives the top document channels that post through the plugin', () => {
    const { win, posted } = run(true)
    ;(win.onInitFinish as { postMessage(m: unknown): void }).postMessage(5)
    // The number 5 arrives as the text '5'.
    expect(posted).toEqual([{ detail: { movaraChannel: 'onInitFinish', message: '5' } }])
  })

  it('gives framed documents none', () => {
    expect(run(false).win.onInitFinish).toBeUndefined()
  })
})
