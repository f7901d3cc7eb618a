// The sign-in pages in Chromium against the local service: log-in, registration
// with avatar and nickname, password reset, and the code count-down.
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../local-service/src/state'
import { signupOf } from '../local-service/src/signup_state'
import { chunkOf, openSession, type Session } from './harness'
import { field, registerThroughPage, requestCode, signInThroughPage } from './signin_steps'

// A small valid PNG: 1 x 1, one accent pixel.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNQOXb2PwAGLQLwxXUoWQAAAABJRU5ErkJggg==', 'base64')
const toast = '[data-testid="toast-info"]'


// One session with its service serves all tests, while freshStart gives each a new browser
// context. Accounts and passwords changed in one test are still changed in the next unless that
// test puts them back.
describe('sign-in pages', () => {
  let s: Session
  let context: BrowserContext
  let page: Page
  const pageErrors: string[] = []

  beforeAll(async () => {
    s = await openSession()
  })
  afterAll(async () => s?.close())

  /** Each test starts signed out, on a new browser profile. */
  async function freshStart(watch?: (page: Page) => void | Promise<void>): Promise<Page> {
    context = await s.browser.newContext({ viewport: { width: 375, height: 667 } })
    page = await context.newPage()
    // The watcher is attached before the navigation, so it sees or intercepts even the first
    // requests of the app.
    await watch?.(page)
    page.on('pageerror', (e) => pageErrors.push(e.message))
    await page.goto(s.baseUrl)
    await page.waitForSelector('[data-testid="login-page"]', { timeout: 15_000 })
    return page
  }
  afterEach(async () => {
    await context?.close()
    expect(pageErrors).toEqual([])
  })

  it('signs the demo account in and lands on the tab frame, loading only the encryption at the tap; a reload stays signed in', async () => {
    // chunkOf is given a source module and its answer is compared with request paths; the leading
    // slash makes it match the pathname of a URL.
    const encryption = `/${chunkOf('node_modules/jsencrypt/lib/index.js')}`
    const scripts: string[] = []
    // Script requests still under way. Together with the time the last one ended, this tells when
    // background loading has come to rest.
    const loading = new Set<unknown>()
    let lastScriptAt = 0
    await freshStart((p) => {
      p.on('request', (r) => {
        if (r.resourceType() !== 'script') return
        scripts.push(new URL(r.url()).pathname)
        loading.add(r)
      })
      const done = (r: unknown) => {
        // delete answers true just for a request that was being tracked, so images or data calls
        // that finish do not move the time of the last script.
        if (loading.delete(r)) lastScriptAt = Date.now()
      }
      p.on('requestfinished', done)
      // A failed script has to leave the set too, or the wait for an empty set would run into its
      // timeout.
      p.on('requestfailed', done)
    })
    expect(scripts).not.toContain(encryption)
    // the tab frame and its tabs load while the user types: their last chunk asked for, all loaded, then a quiet moment
    await expect.poll(() => scripts, { timeout: 15_000 }).toContain(`/${chunkOf('src/movara_mine_plugin/src/mine_page.vue')}`)
    // An empty set alone could be a short gap between two chunks, so 300 ms must also have passed
    // since the last script ended.
    await expect.poll(() => loading.size === 0 && Date.now() - lastScriptAt > 300, { timeout: 15_000 }).toBe(true)
    const beforeTap = scripts.length
    await signInThroughPage(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)
    await page.waitForSelector('[data-testid="tabbar-page"] [data-testid="wallet-page"]', { timeout: 15_000 })
    // The list is cut at the length noted before the tap, which leaves the scripts requested from
    // the sign-in on. With 12 noted before and 14 now, the last two remain.
    const atTap = scripts.slice(beforeTap).filter((script) => script.startsWith('/assets/'))
    expect(atTap).toContain(encryption)
    // At most two scripts may come along with the encryption. The joined list names them when the
    // limit is exceeded.
    expect(atTap.length, atTap.join(', ')).toBeLessThanOrEqual(3)
    // A reload keeps the storage of the browser context, so the app must find its session there
    // and skip the log-in page.
    await page.reload()
    await page.waitForSelector('[data-testid="tabbar-page"]', { timeout: 15_000 })
  })

  it("signs in when the HTTP client's code failed to load once at start", async () => {
    const client = `/${chunkOf('src/utils/network_services.ts')}`
    let asked = 0
    await freshStart(async (p) => {
      // The counter is compared before it goes up: the first request sees 0 and gets a 503, and
      // later ones pass through to the service.
      await p.route(`**${client}`, (route) => (asked++ === 0 ? route.fulfill({ status: 503, body: '' }) : route.continue()))
    })
    // Waits for the failed load at start, so that the sign-in below is what asks for the code a
    // second time.
    await expect.poll(() => asked, { timeout: 15_000 }).toBe(1)
    await signInThroughPage(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)
    await page.waitForSelector('[data-testid="tabbar-page"]', { timeout: 15_000 })
    await page.waitForSelector('[data-testid="loading-overlay"]', { state: 'detached' })
    // Exactly two requests: the one that failed and the one that succeeded. A third would mean
    // that the code was fetched again after it had loaded.
    expect(asked).toBe(2)
  })

  it("a wrong password shows the server's message and keeps the page as it was", async () => {
    await freshStart()
    await signInThroughPage(page, DEMO_ACCOUNT.email, 'Wrong1234')
    await page.waitForSelector(`${toast}:has-text("Incorrect email or password")`)
    expect(await page.inputValue(field('login-email'))).toBe(DEMO_ACCOUNT.email)
    // The type "password" shows that the field is still masked after the failed attempt.
    expect(await page.getAttribute(field('login-password'), 'type')).toBe('password')
    expect(await page.$('[data-testid="tabbar-page"]')).toBeNull()
  })

  it('registers with a code from the outbox, uploads an avatar chosen on the page, saves the nickname and lands on the tab frame', async () => {
    await freshStart()
    const email = 'newcomer@example.com'
    await registerThroughPage(page, s, email, 'Secret12')

    // The wait is set up before the click and awaited after it, because the chooser event could
    // otherwise fire before anyone listens.
    const chooser = page.waitForEvent('filechooser')
    await page.click('[data-testid="avatar-pick"]')
    await (await chooser).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: PNG })
    const picture = await page.waitForSelector('img[data-testid="avatar-picture"]')
    // complete is also true for an image that failed to load. The natural width of 1, the width of
    // the PNG, proves that the picture was decoded.
    await page.waitForFunction((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth === 1, picture)
    await page.fill('[data-testid="avatar-nickname"]', 'Newcomer')
    await page.click('[data-testid="avatar-submit"]')
    await page.waitForSelector('[data-testid="tabbar-page"]')

    const account = s.service.state.findByEmail(email)!
    expect(account.nickName).toBe('Newcomer')
    // The address shown on the page must be the one saved in the account. The element handle still
    // answers after the app has moved on to the tab frame.
    expect(account.avatar).toBe(await picture.getAttribute('src'))
    // A Map keeps the order of insertion, so the last value is the avatar added most recently. Its
    // bytes must equal the file that was chosen.
    const stored = [...signupOf(s.service.state).avatars.values()].at(-1)!
    expect([stored.mediaType, stored.data.equals(PNG)]).toEqual(['image/png', true])
  })

  it('the agreement link opens the privacy policy of the download host; coming back keeps the typed texts', async () => {
    await freshStart()
    await page.fill(field('login-email'), 'typed@example.com')
    await page.click('[data-testid="login-signup"]')
    await page.fill(field('form-password'), 'Secret12')
    await page.click('[data-testid="eye-toggle"]')
    // The eye changes the type of the field and must leave the typed text alone, so both are read
    // after each tap.
    expect([await page.getAttribute(field('form-password'), 'type'), await page.inputValue(field('form-password'))]).toEqual(['text', 'Secret12'])
    await page.click('[data-testid="eye-toggle"]')
    expect([await page.getAttribute(field('form-password'), 'type'), await page.inputValue(field('form-password'))]).toEqual(['password', 'Secret12'])
    await page.click('[data-testid="legal-link-0"]')
    await page.waitForSelector('[data-testid="common-webview"]')
    // The policy is a document of its own inside an iframe, so its heading and address have to be
    // read through that frame and not through the page.
    const frame = await (await page.waitForSelector('[data-testid="common-webview"] iframe')).contentFrame()
    await frame!.waitForSelector('h1:has-text("Movara Privacy Policy")')
    expect(frame!.url()).toBe(`${s.baseUrl}/download/privacyPolicy/privacy_policy-2.html`)
    await page.goBack()
    await page.waitForSelector('[data-testid="common-webview"]', { state: 'detached' })
    // The back control is looked up inside the registration page, because the log-in page stays
    // beneath it in the stack and keeps its typed address.
    await page.click('[data-testid="register-page"] [data-testid="auth-back"]')
    await page.waitForSelector('[data-testid="register-page"]', { state: 'detached' })
    expect(await page.inputValue(field('login-email'))).toBe('typed@example.com')
  })

  it('resets the password, returns to a fresh log-in page and signs in with the new one', async () => {
    await freshStart()
    await page.fill(field('login-email'), 'typed@example.com')
    await page.click('[data-testid="login-forgot"]')
    await page.waitForSelector('[data-testid="reset-password-page"]')
    await page.fill(field('form-email'), DEMO_ACCOUNT.email)
    // The address must be filled in before this step, since the code is requested for the account
    // named in the form.
    await page.fill(field('form-code'), await requestCode(s, page))
    await page.fill(field('form-password'), 'Fresh123')
    await page.click('[data-testid="reset-submit"]')
    await page.waitForSelector(`${toast}:has-text("Success")`)
    await page.waitForSelector('[data-testid="reset-password-page"]', { state: 'detached' })
    // the earlier log-in page and its typed address are gone
    expect(await page.inputValue(field('login-email'))).toBe('')
    // A single log-in page shows that the reset replaced the earlier one instead of stacking
    // another on top.
    expect(await page.$$('[data-testid="login-page"]')).toHaveLength(1)
    await signInThroughPage(page, DEMO_ACCOUNT.email, 'Fresh123')
    await page.waitForSelector('[data-testid="tabbar-page"]')
    // The service is shared by the whole block, so the demo account gets its old password back for
    // tests that sign in with it.
    s.service.state.findByEmail(DEMO_ACCOUNT.email)!.password = DEMO_ACCOUNT.password
  })

  it('the resend control counts from "60s" and offers "retry" after the minute', async () => {
    await freshStart()
    await page.click('[data-testid="login-forgot"]')
    await page.waitForSelector('[data-testid="reset-password-page"]')
    // The clock is replaced before the code is requested, so the count-down runs on it and the
    // test can pass a minute without waiting for one.
    await page.clock.install()
    await page.fill(field('form-email'), DEMO_ACCOUNT.email)
    await requestCode(s, page)
    const control = '[data-testid="send-code"]'
    expect((await page.textContent(control))?.trim()).toBe('60s')
    await page.clock.runFor(1000)
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.trim() === '59s', control)
    // With the second already run, the clock stands at 61 seconds, past the end of the count from
    // 60.
    await page.clock.runFor(60_000)
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.trim() === 'retry', control)
  })
})
