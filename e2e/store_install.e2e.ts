// Watch-face install in Chromium: the local service's face file pushed to the connected simulated watch.
// Needs a build with the test hooks: npx vite build --mode e2e
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openSession, type Session } from './harness'
import type { WatchWindow } from './watch_kit'
import { signInDemo } from './sign_in'

const confirmButton = '[data-nav-kind="dialog"] .common-alertview .rounded-button'
const installLabel = (page: Page) => page.textContent('[data-testid="install-button"] .progress-button__text')
/**
 * Method names of the calls the simulated watch has recorded so far, over the whole session and
 * not just the current test.
 */
const calls = (page: Page) => page.evaluate(() => (window as unknown as WatchWindow).__movaraWatch.calls.map((c) => c.method))

/**
 * A face not yet owned offers the redeem button and an owned one the install button, so either
 * ends the wait.
 */
async function openFace(page: Page, themeId: number): Promise<void> {
  await page.evaluate((id) => (window as unknown as WatchWindow).__movaraShell.toNamed('/home_page/dial_themeDetail_page', { themeId: id }), themeId)
  await page.waitForSelector('[data-testid="redeem-button"]:not([disabled]), [data-testid="install-button"]')
}

/**
 * Needs an open face that is not owned yet, with enough points for it. On return the completion
 * dialog is gone and the face can be installed.
 */
async function redeem(page: Page): Promise<void> {
  await page.click('[data-testid="redeem-button"]')
  await page.click(confirmButton)
  await page.waitForSelector('[data-testid="completion-dialog"]', { state: 'detached' })
  await page.waitForSelector('[data-testid="install-button"]')
}

async function leave(page: Page): Promise<void> {
  await page.click('[data-testid="dial-detail-page"] .custom-app-bar__back')
  await page.waitForSelector('[data-testid="dial-detail-page"]', { state: 'detached' })
}

describe('watch-face install', () => {
  let s: Session

  // Both tests share this session: the link to the watch, the points and the redeemed faces carry
  // over. That is why they use different faces, 12 and 11; redeem would find no redeem button on a
  // face already owned.
  beforeAll(async () => {
    s = await openSession()
    await signInDemo(s)
    await s.page.evaluate(() => (window as unknown as WatchWindow).__movaraShell.toNamed('/mine_connect'))
    await s.page.click('[data-testid="connection-row"]:has-text("Band QX07")')
    await s.page.waitForSelector('[data-testid="connection-page"]', { state: 'detached' })
    // The connection page closing is a matter of the app; this asks the watch itself, since an
    // install needs the link.
    await s.page.waitForFunction(() => (window as unknown as WatchWindow).__movaraWatch.connected !== null)
  })
  afterAll(async () => s?.close())

  it('installs a redeemed face on the connected watch, its progress up to "installed"', async () => {
    await openFace(s.page, 12)
    await redeem(s.page)
    await s.page.click('[data-testid="install-button"]')
    // Must catch the push under way, with the fill strictly between 0 and 100 percent, so that a
    // jump straight to "installed" fails. It polls inside the page to see such a short state.
    await s.page.waitForFunction(() => {
      const fill = document.querySelector<HTMLElement>('[data-testid="install-button"] [data-testid="progress-fill"]')
      return fill !== null && parseFloat(fill.style.width) > 0 && parseFloat(fill.style.width) < 100
    })
    expect(await installLabel(s.page)).toBe('installing')
    await s.page.waitForFunction(() => document.querySelector('[data-testid="install-button"]')?.textContent?.trim() === 'installed', undefined, { timeout: 15_000 })
    // Both calls must be among those recorded; their order and other calls are left open.
    expect(await calls(s.page)).toEqual(expect.arrayContaining(['sendDialToggle', 'syncWatchFace']))
    await s.screenshot('store-installed')
    // openFace accepts any install button, so this page left open would end the next test's wait
    // before its own face is drawn.
    await leave(s.page)
  })

  it('ends a push the watch refuses with a message and the button back at "install"', async () => {
    // Set after the watch is connected and before the push, so the link stays up and syncWatchFace
    // is what fails.
    await s.page.evaluate(() => (window as unknown as WatchWindow).__movaraWatch.setFaults({ failingMethod: 'syncWatchFace' }))
    await openFace(s.page, 11)
    await redeem(s.page)
    await s.page.click('[data-testid="install-button"]')
    await s.page.waitForSelector('[data-testid="message-toast"]:has-text("The watch face could not be installed")')
    await s.page.waitForFunction(() => document.querySelector('[data-testid="install-button"]')?.textContent?.trim() === 'install')
    // With the fault gone, the same button installs the face without a second redemption: a
    // refused push does not cost the user the face.
    await s.page.evaluate(() => (window as unknown as WatchWindow).__movaraWatch.clearFaults())
    await s.page.click('[data-testid="install-button"]')
    await s.page.waitForFunction(() => document.querySelector('[data-testid="install-button"]')?.textContent?.trim() === 'installed', undefined, { timeout: 15_000 })
  })
})
