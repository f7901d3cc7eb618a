// Shared steps of the health and discover browser tests: a signed-in app and
// the web pages it frames.
import type { Frame, Page } from 'playwright-core'
import type { ShellTestHooks } from '../src/utils/shell_test_hooks'
import { openSession, type Session } from './harness'
import { signInDemo, type DemoTokens } from './sign_in'

export interface Received {
  kind: string
  args: string[]
}

export interface SignedIn {
  s: Session
  tokens: DemoTokens
}

/** A fresh app and service with the demo account signed in and the tab frame shown. */
export async function openSignedIn(): Promise<SignedIn> {
  const s = await openSession()
  const tokens = await signInDemo(s)
  return { s, tokens }
}

/** Opens a named route as a task link would. */
export async function toNamed(page: Page, name: string, args: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(([n, a]) => (window as unknown as { __movaraShell: ShellTestHooks }).__movaraShell.toNamed(n as string, a as Record<string, unknown>), [name, args] as const)
}

/** The document of the web view under `selector`, once it has loaded an address matching `url` (within `loadTimeout`). */
export async function frameUnder(page: Page, selector: string, url: RegExp, loadTimeout = 15_000): Promise<Frame> {
  const handle = await page.waitForSelector(`${selector} iframe`, { state: 'attached', timeout: 15_000 })
  const frame = await handle.contentFrame()
  if (!frame) throw new Error(`no frame under ${selector}`)
  await frame.waitForFunction((source) => document.readyState === 'complete' && new RegExp(source).test(location.href), url.source, { timeout: loadTimeout })
  return frame
}

/** The wallet page of the tab frame, once its own route has loaded. */
export const walletFrame = (page: Page) => frameUnder(page, '[data-testid="tab-page-0"] [data-testid="web-wallet-web"]', /^[^#]*#\/wallet/, 30_000)

export const received = (frame: Frame) => frame.evaluate(() => (window as unknown as { received: Received[] }).received)

/** Waits until the page has received `count` calls of `kind` and gives their arguments. */
export async function waitForKind(frame: Frame, kind: string, count = 1): Promise<string[][]> {
  await frame.waitForFunction(
    ([k, n]) => (window as unknown as { received: Received[] }).received.filter((r) => r.kind === k).length >= (n as number),
    [kind, count] as const,
    { timeout: 15_000 },
  )
  return (await received(frame)).filter((r) => r.kind === kind).map((r) => r.args)
}

/** "M/dd" of a "yyyy-MM-dd..." text, as the health cards show dates. */
export function monthDay(time: string): string {
  const [, month, day] = time.slice(0, 10).split('-')
  return `${Number(month)}/${day}`
}
