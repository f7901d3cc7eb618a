/*
 * Checks which web view `createWebView` hands out: the recording one under unit tests, or whatever
 * an installed factory returns. The factory is module state shared by the cases, so it is put back
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { MemoryWebView, createWebView, useWebViewFactory } from '.'

afterEach(() => useWebViewFactory())

describe('createWebView', () => {
  it('gives unit tests a web view that loads nothing over the network', () => {
    const webView = createWebView({ channels: ['onInitFinish'] })
    expect(webView).toBeInstanceOf(MemoryWebView)
    webView.load('http://localhost:3000/web/')
    expect((webView as MemoryWebView).loads).toEqual(['http://localhost:3000/web/'])
  })

  it('uses the factory a test installs until it is restored', () => {
    const made: MemoryWebView[] = []
    useWebViewFactory((options) => {
      const webView = new MemoryWebView(options)
      made.push(webView)
      return webView
    })
    // `toBe` compares identity: the caller gets the factory's own object.
    expect(createWebView({ channels: [] })).toBe(made[0])
    useWebViewFactory()
    expect(made).toHaveLength(1)
    expect(createWebView({ channels: [] })).not.toBe(made[0])
  })
})
