// The app shell in Chromium: start-up, splash, tab frame, language, update prompt.
// Needs a build with the test hooks: npx vite build --mode e2e
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { setVersion } from '../local-service/src/routes/sys'
import { DEMO_ACCOUNT } from '../local-service/src/state'
import { ZhCnTranslation } from '../src/translations/zh_cn_translation'
import type { ShellTestHooks } from '../src/utils/shell_test_hooks'
import { nextFrames, openSession, settled, type Session } from './harness'
import { signInThroughPage } from './signin_steps'

async function hooks(page: Page): Promise<void> {
  // A timed-out wait becomes null, so a build without the hooks fails with the hint below instead
  // of a bare timeout.
  const installed = await page.waitForFunction(() => '__movaraShell' in window, undefined, { timeout: 10_000 }).catch(() => null)
  if (!installed) throw new Error('The build has no test hooks: build it with --mode e2e')
}

/** Signs the demo account in through the log-in page. */
async function logInDemo(s: Session): Promise<void> {
  await signInThroughPage(s.page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)
}

const tabTitles = (page: Page) => page.$$eval('[data-testid="tabbar-bar"] [role="tab"]', (tabs) => tabs.map((t) => t.getAttribute('title')))
const dialog = '[data-testid="version-upgrade-dialog"]'
/**
 * The map has no entry for a path until a request has reached it, hence the 0.
 */
const checks = (s: Session) => s.service.state.hits.get('/sys/checkVersion') ?? 0

// The tests share one session and depend on their order: the first needs empty storage, the second
// signs in, the third reloads with that stored sign-in, and the last switches the language of the
// tab frame still open.
describe('app shell', () => {
  let s: Session
  const pageErrors: string[] = []
  beforeAll(async () => {
    s = await openSession()
    // Listens before the first page load, so start-up errors count too. The list is not emptied
    // between tests, so the check in the last test covers the earlier ones as well.
    s.page.on('pageerror', (e) => pageErrors.push(e.message))
  })
  afterAll(async () => s?.close())

  it('a fresh start shows the splash, then lands on the log-in page', async () => {
    await s.page.goto(s.baseUrl)
    await s.page.waitForSelector('[data-testid="splash-image"]')
    await s.page.waitForSelector('[data-route="/login"]', { timeout: 10_000 })
    // The splash page leaves the stack with its controller.
    await s.page.waitForSelector('[data-testid="splash-page"]', { state: 'detached' })
    expect(pageErrors).toEqual([])
  })

  it('after a log-in it shows the tab frame, and the upgrade prompt for a newer version', async () => {
    // Set before the log-in, because the version check that follows it must already find the newer
    // version.
    setVersion(s.service.state, '2', { newVersion: 'V9.0.0B1', descUrl: 'Faster sync', updateUrl: 'https://example.com/movara.apk' })
    await logInDemo(s)
    await s.page.waitForSelector('[data-testid="tabbar-page"]')
    expect(await tabTitles(s.page)).toEqual(['WALLET', 'Settings'])

    await s.page.waitForSelector(dialog)
    expect(await s.page.textContent(dialog)).toContain('Faster sync')
    // a button without a size of its own takes the theme's label size: 18 design units
    expect(await s.page.$eval('[data-testid="upgrade-confirm"]', (b) => getComputedStyle(b).fontSize)).toBe('18px')
    await settled(s.page)
    await s.screenshot('shell-upgrade-dialog')
    // A tap near the corner hits the barrier outside the dialog. The dialog must survive it and
    // then close through its cancel button.
    await s.page.click('[data-testid="nav-barrier"]', { position: { x: 5, y: 5 } })
    expect(await s.page.$(dialog)).not.toBeNull()
    await s.page.click('[data-testid="upgrade-cancel"]')
    await s.page.waitForSelector(dialog, { state: 'detached' })
  })

  it('a later start with the stored sign-in lands on the tab frame, without a prompt for the same version', async () => {
    // The service still offers the version whose prompt was cancelled above, so the check runs
    // once more but must stay silent.
    const before = checks(s)
    // Starts waiting before the reload, since an answer that arrived ahead of the wait would be
    // missed.
    const answered = s.page.waitForResponse((r) => r.url().includes('/sys/checkVersion'), { timeout: 15_000 })
    await s.page.reload()
    await s.page.waitForSelector('[data-testid="tabbar-page"]', { timeout: 10_000 })
    // A missing dialog proves something only once the answer is complete and the page has had
    // frames to react to it.
    await (await answered).finished()
    expect(checks(s)).toBe(before + 1)
    await nextFrames(s.page)
    await settled(s.page)
    expect(await s.page.$(dialog)).toBeNull()
    await s.screenshot('shell-tabbar')
  })

  it('switching the language re-renders the tab titles in Chinese', async () => {
    await hooks(s.page)
    await s.page.evaluate(() => (window as unknown as { __movaraShell: ShellTestHooks }).__movaraShell.changeLanguage(1))
    const zh = ZhCnTranslation.keys.zh_CN
    // Polls, because the titles may change in a render after the hook call has returned.
    await expect.poll(() => tabTitles(s.page)).toEqual([zh.tabbar_title_wallet, zh.tabbar_title_mine])
    expect(pageErrors).toEqual([])
  })
})
