// The account pages of the settings tab in Chromium: profile, e-mail change, deletion.
// Needs a build with the test hooks: npx vite build --mode e2e
import type { Page } from 'playwright-core'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { signupOf } from '../local-service/src/signup_state'
import { DEMO_ACCOUNT } from '../local-service/src/state'
import { openSession, type Session } from './harness'
import { back, byTestId, logInAs, openSettingsTab, topPage } from './settings_steps'
import { signInThroughPage } from './signin_steps'

/**
 * Upload content for the avatar test, which checks the address of the stored picture and not how
 * it looks.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')
/**
 * Looks the account up in the service's state at each call, so it can be polled for changes. It
 * gives undefined once the account has been deleted.
 */
const demo = (s: Session) => s.service.state.accounts.get(DEMO_ACCOUNT.userId)

/** Taps the resend control of the page on top and gives the code the service mailed for it. */
async function codeFromTop(s: Session): Promise<string> {
  // This is the service's own array, not a copy fetched once, so its length grows here when a mail
  // is sent.
  const outbox = signupOf(s.service.state).outbox
  // Remembering the length keeps an older code from being returned. In the e-mail test the second
  // call starts with one mail already in the outbox and waits for the next.
  const before = outbox.length
  await topPage(s.page).locator(byTestId('send-code')).click()
  await expect.poll(() => outbox.length).toBeGreaterThan(before)
  return outbox[outbox.length - 1].code
}

/**
 * Limited to the page on top because pages beneath it can hold a field with the same test id; both
 * steps of the e-mail change use code-field.
 */
async function fillTop(page: Page, testId: string, text: string): Promise<void> {
  await topPage(page).locator(`${byTestId(testId)} input`).fill(text)
}

describe('settings account pages', () => {
  let s: Session
  const pageErrors: string[] = []
  // Each test gets a session of its own, since these tests rename, move or delete the demo account
  // and the next one signs in with the original data.
  beforeEach(async () => {
    s = await openSession()
    s.page.on('pageerror', (e) => pageErrors.push(`${e.message}\n${e.stack ?? ''}`))
    await s.page.goto(s.baseUrl)
    await logInAs(s, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)
    await openSettingsTab(s.page, DEMO_ACCOUNT.email)
  })
  afterEach(async () => {
    await s?.close()
    // splice(0) returns the errors and empties the array in one step, so an error fails the test
    // it occurred in and not the following ones too.
    expect(pageErrors.splice(0)).toEqual([])
  })

  it('changes the nickname and the avatar, which the service then holds', async () => {
    await s.page.click(byTestId('mine-head'))
    const nickname = topPage(s.page).locator(byTestId('profile-nickname'))
    // Waits until the field shows the stored name before typing over it, so the profile has been
    // loaded by then.
    await expect.poll(() => nickname.inputValue()).toBe(DEMO_ACCOUNT.nickName)
    await nickname.fill('Trail Runner')
    await nickname.press('Enter')
    await expect.poll(() => demo(s)?.nickName).toBe('Trail Runner')

    // The wait begins before the click that opens the chooser, otherwise the event could pass
    // unnoticed. It is awaited only after the click.
    const chooser = s.page.waitForEvent('filechooser')
    await topPage(s.page).locator(byTestId('profile-avatar')).click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => demo(s)?.avatar).toMatch(/\?timestamp=\d{13}$/)
    const shown = topPage(s.page).locator(`${byTestId('profile-avatar')} ${byTestId('avatar-image')}`)
    await expect.poll(() => shown.getAttribute('src')).toBe(demo(s)?.avatar)

    await back(s.page)
    await s.page.waitForSelector(`${byTestId('mine-head-name')}:text-is("Trail Runner")`)
    // The settings tab must show the new avatar address after going back, without a reload.
    expect(await s.page.getAttribute(`${byTestId('mine-head')} ${byTestId('avatar-image')}`, 'src')).toBe(demo(s)?.avatar)
  })

  it('changes the e-mail address with both codes; the new address then signs in', async () => {
    const moved = 'moved@movara.app'
    await s.page.click(byTestId('mine-other'))
    await topPage(s.page).locator(byTestId('other-binding')).click()
    await topPage(s.page).locator(byTestId('binding-email')).click()
    await s.page.waitForSelector(byTestId('current-account-page'))
    // The argument is evaluated first, so the code is requested and mailed before the field is
    // filled.
    await fillTop(s.page, 'code-field', await codeFromTop(s))
    await topPage(s.page).locator(byTestId('email-submit')).click()

    await s.page.waitForSelector(byTestId('new-account-page'))
    // The address goes in before codeFromTop asks for the second code, because that code has to be
    // mailed for the new address.
    await fillTop(s.page, 'email-field', moved)
    await fillTop(s.page, 'code-field', await codeFromTop(s))
    await topPage(s.page).locator(byTestId('email-submit')).click()
    await s.page.waitForSelector(`${byTestId('account-binding-page')} ${byTestId('binding-email')}:has-text("${moved}")`)
    expect(demo(s)?.email).toBe(moved)

    // Two steps back: from the binding page to the other settings page, then to the settings tab.
    await back(s.page)
    await back(s.page)
    await s.page.waitForSelector(`${byTestId('mine-head-email')}:text-is("${moved}")`)
    await s.page.click(byTestId('mine-logout'))
    await s.page.click(byTestId('log-out-confirm'))
    // Signs in with the old password, since the change concerns the address alone.
    await signInThroughPage(s.page, moved, DEMO_ACCOUNT.password)
    await s.page.waitForSelector(byTestId('tabbar-page'), { timeout: 15_000 })
  })

  it('deletes the account with its code: only the log-in page is left and the account cannot sign in', async () => {
    await s.page.click(byTestId('mine-other'))
    await topPage(s.page).locator(byTestId('other-delete')).click()
    await topPage(s.page).locator(byTestId('delete-confirm')).click()
    await s.page.waitForSelector(byTestId('delete-code-page'))
    // the page sends its code as it opens
    const outbox = signupOf(s.service.state).outbox
    // Expects exactly one mail, of type 6 and to the demo address. The pairs are compared as JSON
    // text. codeFromTop is not used here because its tap on the resend control would ask for a
    // second code.
    await expect.poll(() => JSON.stringify(outbox.map((c) => [c.type, c.email]))).toBe(JSON.stringify([[6, DEMO_ACCOUNT.email]]))
    expect(await topPage(s.page).locator(byTestId('delete-code-sent')).textContent()).toBe('Code sent to**mo@movara.app')
    await fillTop(s.page, 'code-field', outbox.at(-1)!.code)
    await topPage(s.page).locator(byTestId('delete-code-tick')).click()
    await topPage(s.page).locator(byTestId('delete-code-submit')).click()

    await s.page.waitForSelector(byTestId('login-page'), { timeout: 15_000 })
    // pages that leave stay drawn until their slide-out ends
    await expect.poll(() => s.page.locator('.fw-nav__entry').count()).toBe(1)
    expect(demo(s)).toBeUndefined()
    // The credentials are the ones that worked in beforeEach, so the refusal can only come from
    // the deletion. The page answers as it does for a wrong password.
    await signInThroughPage(s.page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)
    await s.page.waitForSelector('text=Incorrect email or password')
    expect(await s.page.$(byTestId('tabbar-page'))).toBeNull()
  })
})
