// Steps of the settings pages that several browser tests take.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { encryptPassword } from '../local-service/src/rsa'
import type { ShellTestHooks } from '../src/utils/shell_test_hooks'
import type { Session } from './harness'

const PUBLIC_KEY = readFileSync(path.resolve(import.meta.dirname, '../src/movara_auth_plugin/assets/rsa_public_key_prod.pem'), 'utf8')

export const byTestId = (id: string) => `[data-testid="${id}"]`

export async function hooks(page: Page): Promise<void> {
  const installed = await page.waitForFunction(() => '__movaraShell' in window, undefined, { timeout: 10_000 }).catch(() => null)
  if (!installed) throw new Error('The build has no test hooks: build it with --mode e2e')
}

type Hook = keyof ShellTestHooks

/** Calls one of the test hooks in the page and gives its answer. */
export function callHook<K extends Hook>(page: Page, name: K, ...args: Parameters<ShellTestHooks[K]>): Promise<Awaited<ReturnType<ShellTestHooks[K]>>> {
  return page.evaluate(
    ([n, a]) => (window as unknown as { __movaraShell: Record<string, (...values: unknown[]) => unknown> }).__movaraShell[n](...a),
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<ShellTestHooks[K]>>>
}

/** Signs an account in on the service and ends the log-in in the app, as the log-in page does. */
export async function logInAs(s: Session, email: string, password: string): Promise<{ userId: number; accessToken: string }> {
  const answer = await s.service.app.inject({
    method: 'POST',
    url: '/movara/user/loginByPwd',
    payload: { email, password: encryptPassword(password, PUBLIC_KEY) },
  })
  const auth = answer.json().data as { userId: number; accessToken: string }
  await hooks(s.page)
  await callHook(s.page, 'logIn', auth)
  await s.page.waitForSelector(byTestId('tabbar-page'))
  return auth
}

/** Opens the settings tab of the tab frame and waits for the profile head to show the account. */
export async function openSettingsTab(page: Page, email: string): Promise<void> {
  await page.locator('[data-testid="tabbar-bar"] [role="tab"]').nth(1).click()
  await page.waitForSelector(`${byTestId('mine-head-email')}:text-is("${email}")`)
}

/** Taps log out on the settings tab, confirms, and waits for the dialog to close. */
export async function logOut(page: Page): Promise<void> {
  await page.click(byTestId('mine-logout'))
  await page.click(byTestId('log-out-confirm'))
  await page.waitForSelector(byTestId('log-out-overlay'), { state: 'detached' })
}

/** The page currently on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.fw-nav__entry').last()
}

export async function back(page: Page): Promise<void> {
  await topPage(page).locator(byTestId('nav-back')).click()
}
