import { Capacitor } from '@capacitor/core'
import { FrameWebView } from './frame_web_view'
import { MemoryWebView } from './memory_web_view'
import { NativeWebView } from './native_web_view'
import type { WebViewOptions, WebViewPort } from './web_view_port'

export type * from './web_view_port'
export { originOf } from './web_view_port'
export { MemoryWebView }

type WebViewFactory = (options: WebViewOptions) => WebViewPort

// Unit tests have no browser to load pages in: their web views only record.
const underUnitTests = import.meta.env?.MODE === 'test'

const platformFactory: WebViewFactory = (options) => {
  if (Capacitor.isNativePlatform()) return new NativeWebView(options)
  return underUnitTests ? new MemoryWebView(options) : new FrameWebView(options)
}
let factory: WebViewFactory = platformFactory

/** A new web view of the platform (or of the factory a test installed). */
export function createWebView(options: WebViewOptions): WebViewPort {
  return factory(options)
}

/** Replaces how web views are made (tests); no argument restores the platform's. */
export function useWebViewFactory(next?: WebViewFactory): void {
  factory = next ?? platformFactory
}
