// Shared steps of the watch browser tests: sign in, open a route, drive the simulated watch.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { homeOf } from '../local-service/src/routes/home_state'
import { encryptPassword } from '../local-service/src/rsa'
import { DEMO_ACCOUNT } from '../local-service/src/state'
import type { SimulatedWatch } from '../src/platform/watch'
import type { ShellTestHooks } from '../src/utils/shell_test_hooks'
import type { Session } from './harness'

const PUBLIC_KEY = readFileSync(path.resolve(import.meta.dirname, '../src/movara_auth_plugin/assets/rsa_public_key_prod.pem'), 'utf8')

export type WatchWindow = Window & { __movaraShell: ShellTestHooks; __movaraWatch: SimulatedWatch }

/** Opens the app and ends a log-in of the demo account in it; resolves on the tab frame. */
export async function signedIn(s: Session): Promise<void> {
  // the demo user has seen the beginner tasks, so their alert does not cover the watch pages
  await s.context.addInitScript((key) => localStorage.setItem(key, 'false'), `CapacitorStorage.sp_key_first_enter_${DEMO_ACCOUNT.userId}`)
  await s.page.goto(s.baseUrl)
  await s.page.waitForFunction(() => '__movaraShell' in window, undefined, { timeout: 15_000 })
  // the beginner alert of a first visit would cover the home page's sync button
  homeOf(s.service.state, DEMO_ACCOUNT.userId).newUser = 0
  const answer = await s.service.app.inject({
    method: 'POST',
    url: '/movara/user/loginByPwd',
    payload: { email: DEMO_ACCOUNT.email, password: encryptPassword(DEMO_ACCOUNT.password, PUBLIC_KEY) },
  })
  const auth: unknown = answer.json().data
  // Not a new user: the beginner alert of the first home visit would cover the pages under test.
  await s.service.app.inject({ method: 'POST', url: '/__control/home', payload: { newUser: 0 } })
  await s.page.evaluate((a) => (window as unknown as WatchWindow).__movaraShell.logIn(a), auth)
  await s.page.waitForSelector('[data-testid="tabbar-page"]')
}

/** Opens a named route and waits for its page (by `shown`, else by its route mark). */
export async function openRoute(page: Page, name: string, shown = `[data-route="${name}"]`): Promise<void> {
  await page.evaluate((n) => (window as unknown as WatchWindow).__movaraShell.toNamed(n), name)
  await page.waitForSelector(shown)
}

export function setAdapter(page: Page, on: boolean): Promise<void> {
  return page.evaluate((value) => (window as unknown as WatchWindow).__movaraWatch.adapterOn.set(value), on)
}

/** Runs an action on the page's simulated watch; the action is sent as its source text. */
export function watchDo<T>(page: Page, action: (watch: WatchWindow['__movaraWatch']) => T): Promise<T> {
  return page.evaluate(`(${action.toString()})(window.__movaraWatch)`) as Promise<T>
}

/** Binds the watch of that address from the connect page. */
export async function bindFromConnectPage(page: Page, deviceId: string): Promise<void> {
  await openRoute(page, '/mine_connect')
  await page.click(`[data-testid="connection-row"][data-uuid="${deviceId}"]`)
  await page.waitForSelector('[data-route="/mine_connect"]', { state: 'detached' })
}

/** The watch walks out of range and back: the app reconnects and syncs again. */
export function walkAwayAndBack(page: Page): Promise<void> {
  return watchDo(page, (w) => w.dropLink())
}
