// Code that fails to arrive once (a dropped connection) in Chromium: the app
// stays where it was and the next try loads it.
// Needs a build with the test hooks: npx vite build --mode e2e
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../local-service/src/state'
import { chunkOf, openSession, settled, type Session } from './harness'
import { byTestId, logInAs, logOut, openSettingsTab } from './settings_steps'

const FAILED_IMPORT = 'Failed to fetch dynamically imported module'

describe('a page whose code fails to load once', () => {
  let s: Session
  const pageErrors: string[] = []
  beforeAll(async () => {
    s = await openSession()
    s.page.on('pageerror', (e) => pageErrors.push(e.message))
    await s.page.goto(s.baseUrl)
    await logInAs(s, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)
    // a run that starts signed in has not loaded the log-in page's code
    await s.page.reload()
    await openSettingsTab(s.page, DEMO_ACCOUNT.email)
  })
  afterAll(async () => s?.close())

  it('keeps the pages shown when the log-in page fails to load at log-out, and the next log-out lands on it', async () => {
    const login = `/${chunkOf('src/movara_auth_plugin/src/login/login_page.vue')}`
    let refusing = true
    await s.page.route(`**${login}`, (route) => (refusing ? route.fulfill({ status: 503, body: '' }) : route.continue()))

    await logOut(s.page)
    await expect.poll(() => pageErrors.some((e) => e.includes(FAILED_IMPORT)), { timeout: 10_000 }).toBe(true)
    refusing = false
    await settled(s.page)
    expect(await s.page.isVisible(byTestId('tabbar-page'))).toBe(true)
    await s.page.waitForSelector('[data-testid="loading-overlay"]', { state: 'detached' })

    await logOut(s.page)
    await s.page.waitForSelector(byTestId('login-page'), { timeout: 10_000 })
    await expect.poll(() => s.page.locator('.fw-nav__entry').count()).toBe(1)
    expect(pageErrors.filter((e) => !e.includes(FAILED_IMPORT))).toEqual([])
  })
})
