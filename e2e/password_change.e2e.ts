// A password change from the settings keeps its user signed in: the service
// ends the account's other sessions, not the one that made the change.
// Needs a build with the test hooks: npx vite build --mode e2e
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../local-service/src/state'
import { openSession, type Session } from './harness'
import { back, byTestId, logInAs, openSettingsTab, topPage } from './settings_steps'
import { field, requestCode } from './signin_steps'

describe('a password change from the account binding page', () => {
  let s: Session
  const pageErrors: string[] = []
  beforeEach(async () => {
    s = await openSession()
    s.page.on('pageerror', (e) => pageErrors.push(e.message))
    await s.page.goto(s.baseUrl)
  })
  afterEach(async () => {
    await s?.close()
    expect(pageErrors.splice(0)).toEqual([])
  })

  it('comes back to the account binding page still signed in, while another device is signed out', async () => {
    const elsewhere = s.service.state.issueTokens(DEMO_ACCOUNT.userId)
    await logInAs(s, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)
    await openSettingsTab(s.page, DEMO_ACCOUNT.email)
    await s.page.click(byTestId('mine-other'))
    await topPage(s.page).locator(byTestId('other-binding')).click()
    await topPage(s.page).locator(byTestId('binding-password')).click()
    await s.page.waitForSelector(byTestId('reset-password-page'))
    await s.page.fill(field('form-email'), DEMO_ACCOUNT.email)
    await s.page.fill(field('form-code'), await requestCode(s, s.page))
    await s.page.fill(field('form-password'), 'Fresh123')
    await s.page.click(byTestId('reset-submit'))
    await s.page.waitForSelector(byTestId('reset-password-page'), { state: 'detached', timeout: 15_000 })
    await topPage(s.page).locator(byTestId('account-binding-page')).waitFor()
    expect(s.service.state.accounts.get(DEMO_ACCOUNT.userId)?.password).toBe('Fresh123')
    expect(s.service.state.refreshAccess(elsewhere.refreshToken)).toBeUndefined()

    // the next signed-in request still answers: a new nickname reaches the service and no log-in page comes
    await back(s.page)
    await back(s.page)
    await s.page.click(byTestId('mine-head'))
    const nickname = topPage(s.page).locator(byTestId('profile-nickname'))
    await expect.poll(() => nickname.inputValue()).toBe(DEMO_ACCOUNT.nickName)
    await nickname.fill('Still Here')
    await nickname.press('Enter')
    await expect.poll(() => s.service.state.accounts.get(DEMO_ACCOUNT.userId)?.nickName).toBe('Still Here')
    expect(await s.page.$(byTestId('login-page'))).toBeNull()
  })
})
