// The one way the browser tests sign in: the demo account's tokens handed to the shell hook.
import type { Page } from 'playwright-core'
import { homeOf } from '../local-service/src/routes/home_state'
import { DEMO_ACCOUNT } from '../local-service/src/state'
import type { ShellTestHooks } from '../src/utils/shell_test_hooks'
import type { Session } from './harness'

export type ShellWindow = Window & { __movaraShell: ShellTestHooks }
export type DemoTokens = ReturnType<Session['service']['state']['issueTokens']>

export interface SignInOptions {
  /** Keep the demo user's first visit: the beginner alert opens on the home page. */
  firstVisit?: boolean
}

/** The shell's test hooks, once the app has installed them. */
export async function shellReady(page: Page): Promise<void> {
  await page.waitForFunction(() => '__movaraShell' in window, undefined, { timeout: 15_000 })
}

/** Opens the app at its log-in page and signs the demo account in; resolves on the tab frame. */
export async function signInDemo(s: Session, options: SignInOptions = {}): Promise<DemoTokens> {
  if (!options.firstVisit) {
    // Seen before: the beginner alert of a first home visit would cover the pages under test.
    homeOf(s.service.state, DEMO_ACCOUNT.userId).newUser = 0
    await s.context.addInitScript((key) => localStorage.setItem(key, 'false'), `CapacitorStorage.sp_key_first_enter_${DEMO_ACCOUNT.userId}`)
  }
  const tokens = s.service.state.issueTokens(DEMO_ACCOUNT.userId)
  await s.page.goto(s.baseUrl)
  await s.page.waitForSelector('[data-route="/login"]', { timeout: 15_000 })
  await shellReady(s.page)
  await s.page.evaluate((auth) => (window as unknown as ShellWindow).__movaraShell.logIn(auth), tokens)
  await s.page.waitForSelector('[data-testid="tabbar-page"]', { timeout: 15_000 })
  return tokens
}
