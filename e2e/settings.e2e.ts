// The settings tab in Chromium: the tour of its entries, language, cache and log-out.
// Needs a build with the test hooks: npx vite build --mode e2e
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT, inviteCodeOf } from '../local-service/src/state'
import { EnUsTranslation } from '../src/translations/en_us_translation'
import { ZhCnTranslation } from '../src/translations/zh_cn_translation'
import { ZhHantTranslation } from '../src/translations/zh_hant_translation'
import { openSession, type Session } from './harness'
import { back, byTestId, callHook, logInAs, openSettingsTab, topPage } from './settings_steps'

const en = EnUsTranslation.keys.en_US
const tabTitle = (s: Session) => s.page.locator('[data-testid="tabbar-bar"] [role="tab"]').nth(1).getAttribute('title')

describe('settings tab', () => {
  // One session serves all the tests, which run in order on the same page. Each test before the
  // log-out has to end on the settings tab, because the next one clicks an entry there straight
  // away.
  let s: Session
  const pageErrors: string[] = []
  beforeAll(async () => {
    s = await openSession()
    // The first test reads the clipboard from inside the page, which Chromium refuses without this
    // permission.
    await s.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: s.baseUrl })
    s.page.on('pageerror', (e) => pageErrors.push(e.message))
    await s.page.goto(s.baseUrl)
    await logInAs(s, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)
    await openSettingsTab(s.page, DEMO_ACCOUNT.email)
  })
  afterAll(async () => s?.close())

  it('shows the profile head and copies the invitation code from its row', async () => {
    // Worked out from the user id with the local service's own function, so the page is compared
    // with the service's rule and not with a fixed text.
    const code = inviteCodeOf(DEMO_ACCOUNT.userId)
    expect(await s.page.textContent(byTestId('mine-head-name'))).toBe(DEMO_ACCOUNT.nickName)
    expect(await s.page.textContent(byTestId('mine-invite-code'))).toBe(code)
    await s.page.click(byTestId('mine-copy'))
    await s.page.waitForSelector(`text=${en.copied}`)
    expect(await s.page.evaluate(() => navigator.clipboard.readText())).toBe(code)
    // The copy icon copies; it does not open the sharing page.
    expect(await s.page.$(byTestId('share-page'))).toBeNull()
  })

  it('opens the sharing page by its row and copies the code there', async () => {
    await s.page.click(byTestId('mine-share'))
    await s.page.waitForSelector(`${byTestId('share-code-value')}:text-is("${inviteCodeOf(DEMO_ACCOUNT.userId)}")`)
    await back(s.page)
    // A page that has been left can stay in the document for a while. Waiting until it is gone
    // keeps the next test's click from meeting it.
    await s.page.waitForSelector(byTestId('share-page'), { state: 'detached' })
  })

  it('opens the about page with the installed version, and the other settings page', async () => {
    await s.page.click(byTestId('mine-about'))
    // The template literal halves the four backslashes and the selector's string halves them
    // again, which leaves \d{2} for the pattern. A version such as V1.2.3B07 matches; V1.2.3B7
    // does not.
    await s.page.waitForSelector(`${byTestId('about-version')}:text-matches("^V.+B\\\\d{2}$")`)
    await back(s.page)
    await s.page.waitForSelector(byTestId('about-page'), { state: 'detached' })

    await s.page.click(byTestId('mine-other'))
    // Expects an empty cache, so this has to run before the test below that puts files there.
    await s.page.waitForSelector(`${byTestId('other-cache-size')}:text-is("0.00 M")`)
    await back(s.page)
    await s.page.waitForSelector(byTestId('other-setting-page'), { state: 'detached' })
  })

  it('measures and clears the files put in the cache folder, keeping the folder', async () => {
    // The two files add up to 1,048,576 + 524,288 = 1,572,864 bytes. Divided by 1,048,576 that is
    // 1.5, shown as 1.50 M. The second file lies two folders deep, so the measuring must descend
    // into subfolders.
    await callHook(s.page, 'putCacheFile', 'big.bin', 1_048_576)
    await callHook(s.page, 'putCacheFile', 'img/nested/small.bin', 524_288)
    await s.page.click(byTestId('mine-other'))
    await s.page.waitForSelector(`${byTestId('other-cache-size')}:text-is("1.50 M")`)

    await s.page.click(byTestId('other-cache'))
    await s.page.waitForSelector(`${byTestId('other-cache-size')}:text-is("0.00 M")`)
    expect(await callHook(s.page, 'cacheEntries')).toEqual([])
    await callHook(s.page, 'putCacheFile', 'again.bin', 10_486)
    await back(s.page)
  })

  it('switches to each language and back, and keeps the choice across a restart', async () => {
    await s.page.click(byTestId('mine-language'))
    await s.page.waitForSelector(`${byTestId('language-0')}[data-selected="true"]`)
    const tables = [ZhCnTranslation.keys.zh_CN, ZhHantTranslation.keys.zh_Hant, en]
    // Pairs each language index with its table: 1 with zh_CN, 2 with zh_Hant, 0 with en. Index 0
    // comes last because it is selected at the start, where waiting for its selection would pass
    // without any change.
    for (const [index, table] of [1, 2, 0].map((i, n) => [i, tables[n]] as const)) {
      await s.page.click(byTestId(`language-${index}`))
      await s.page.waitForSelector(`${byTestId(`language-${index}`)}[data-selected="true"]`)
      // The heading has to be in the language just chosen, which shows that the open page was
      // redrawn and not only the mark in the list.
      expect(await topPage(s.page).locator('h1').textContent()).toBe(table.language)
    }
    // Leaves a language other than the initial one selected, so the check after the reload cannot
    // pass by falling back to the default.
    await s.page.click(byTestId('language-1'))
    await s.page.waitForSelector(`${byTestId('language-1')}[data-selected="true"]`)

    // The reload drops what the page held in memory. Both the language and the sign-in must come
    // back from storage, since the tab bar is expected without a new log-in.
    await s.page.reload()
    await s.page.waitForSelector(byTestId('tabbar-page'), { timeout: 15_000 })
    expect(await tabTitle(s)).toBe(ZhCnTranslation.keys.zh_CN.tabbar_title_mine)
    await openSettingsTab(s.page, DEMO_ACCOUNT.email)
    expect(await s.page.locator(byTestId('mine-language')).textContent()).toContain('简体中文')

    // Puts language 0 back for the test that follows on this page.
    await s.page.click(byTestId('mine-language'))
    await s.page.click(byTestId('language-0'))
    await s.page.waitForSelector(`${byTestId('language-0')}[data-selected="true"]`)
    await back(s.page)
  })

  it('logs out: lands on "/login" with the watch unbound and nothing of the account left', async () => {
    // Gives the log-out a stored watch to remove. Without this document the check on curDeviceKey
    // below would pass even if nothing were cleared.
    const device = { name: 'Watch', uuid: 'AA:BB', model: 'M1', userId: String(DEMO_ACCOUNT.userId), macAddress: 'AA:BB' }
    await callHook(s.page, 'writeDocument', 'curDeviceKey', device)
    const sentAfter: string[] = []
    // Read before the log-out, because the document holds only null afterwards. The hook returns
    // JSON text, hence the parse on the next line.
    const token = (await callHook(s.page, 'readDocument', 'authData')) as string
    const { accessToken } = JSON.parse(token) as { accessToken: string }

    await s.page.click(byTestId('mine-logout'))
    await s.page.waitForSelector(byTestId('log-out-overlay'))
    await s.page.click(byTestId('log-out-confirm'))
    await s.page.waitForSelector(byTestId('log-out-overlay'), { state: 'detached' })
    // the log-out call itself carries the token; on a busy machine it may leave after the overlay has gone
    s.page.on('request', (r) => void (r.url().includes('/user/logout') || sentAfter.push(r.headers()['authorization'] ?? '')))
    await s.page.waitForSelector('[data-route="/login"], [data-testid="login-page"]', { timeout: 10_000 })

    expect(s.service.state.hits.get('/user/logout')).toBe(1)
    // The token must be dead at the service too, not merely forgotten by the page.
    expect(s.service.state.userOfAccess(accessToken)).toBeUndefined()
    // The two documents end differently: authData remains as the text null, while curDeviceKey is
    // gone altogether. The latter is polled because it may be removed after the log-in page has
    // appeared.
    expect(await callHook(s.page, 'readDocument', 'authData')).toBe('null')
    await expect.poll(() => callHook(s.page, 'readDocument', 'curDeviceKey')).toBeUndefined()
    await expect.poll(() => s.page.locator('.fw-nav__entry').count()).toBe(1)
    // Requests without an authorization header were stored as empty strings, so only one that
    // carried the old token can fail this.
    expect(sentAfter.filter((h) => h === accessToken)).toEqual([])
    // The only check of pageErrors in this suite, so it covers what the page threw during the
    // earlier tests as well.
    expect(pageErrors).toEqual([])
  })
})
