// The discover pages in Chromium: the notice list, a web notice talking through
// the page bridge, a text notice, and a page of another origin.
// Needs a build with the test hooks: npx vite build --mode e2e
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer } from '../local-service/src/server'
import { DEMO_ACCOUNT } from '../local-service/src/state'
import { settled } from './harness'
import { frameUnder, openSignedIn, toNamed, waitForKind, type SignedIn } from './health_session'

const DETAIL_WEB = '[data-testid="find-detail-web"]'

// The tests share one signed-in page and run in order. Each one that opens a page closes it again,
// so the next finds the banners in reach; only the last leaves its notice open.
describe('discover pages', () => {
  let signedIn: SignedIn
  let other: Awaited<ReturnType<typeof startServer>>
  // A function, because signedIn is still unset while the tests are being declared and is filled
  // in by beforeAll.
  const page = () => signedIn.s.page
  const banners = () => page().$$('[data-testid="find-page"] [data-testid="find-banner"]')

  beforeAll(async () => {
    signedIn = await openSignedIn()
    // A second service on a port of its own. Another port is enough to make another origin, which
    // the last test needs.
    other = await startServer()
    await toNamed(page(), '/find')
    await page().waitForSelector('[data-testid="find-banner"]', { timeout: 15_000 })
  })
  afterAll(async () => {
    // The ?. lets cleanup go on when setup failed before this variable was set, so the first
    // service is still closed.
    await other?.close()
    await signedIn?.s.close()
  })

  it('lists the notices as banners, with no end spinner once loaded', async () => {
    expect(await banners()).toHaveLength(3)
    expect(await page().isVisible('[data-testid="find-more"]')).toBe(false)
    // An image that failed to load also counts as complete, but its natural width stays 0, so both
    // are checked. The count of three above matters here too, as every() is true for an empty
    // list.
    await page().waitForFunction(() => [...document.querySelectorAll('[data-testid="find-banner"] img')].every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0))
    await signedIn.s.screenshot('find-list')
  })

  it('opens the notification page with its empty view from the bell', async () => {
    await page().click('[data-testid="find-page"] [data-testid="notification-button"]')
    await page().waitForSelector('[data-testid="notification-page"] [data-testid="empty-widget"]')
    expect(await page().textContent('[data-testid="notification-page"] .custom-app-bar')).toContain('Notification')
    await page().click('[data-testid="notification-page"] button[aria-label="back"]')
    await page().waitForSelector('[data-testid="notification-page"]', { state: 'detached' })
  })

  it('opens a web notice whose page receives the session and the keystore, and closes it on its request', async () => {
    await (await banners())[0].click()
    // frameUnder hands only the source of this pattern to the frame, so a flag such as i would be
    // lost.
    const frame = await frameUnder(page(), DETAIL_WEB, /\/web\/notice\.html\?timestamp=\d{16}$/)
    // One inner list stands for one call, so this also shows that the token has arrived just once
    // by now.
    expect(await waitForKind(frame, 'token')).toEqual([[String(DEMO_ACCOUNT.userId), signedIn.tokens.accessToken, signedIn.tokens.refreshToken, '2']])
    expect(await waitForKind(frame, 'keystore')).toEqual([['']])
    await page().waitForSelector(DETAIL_WEB, { state: 'visible' })
    // the notice as a reader sees it: its picture loaded, the page at rest
    await frame.waitForFunction(() => {
      const picture = document.querySelector('[data-testid="notice-picture"]') as HTMLImageElement | null
      return picture !== null && picture.complete && picture.naturalWidth > 0
    })
    expect(await frame.textContent('article')).toContain('Every exercise synced this week earns double arm energy.')
    await settled(page())
    await signedIn.s.screenshot('find-web-notice')

    // The é shows that text outside ASCII comes back unchanged.
    await frame.fill('#keystore-input', '{"id":"é"}')
    await frame.click('#save-key')
    await frame.click('#init')
    // The first keystore call came when the notice opened, so this waits for a second one and
    // reads the newest.
    expect((await waitForKind(frame, 'keystore', 2)).at(-1)).toEqual(['{"id":"é"}'])

    await frame.click('#back')
    await page().waitForSelector('[data-testid="find-detail-page"]', { state: 'detached' })
  })

  it('opens a text notice that shows its title and text', async () => {
    await (await banners())[1].click()
    await page().waitForSelector('[data-testid="find-detail-text"]')
    expect(await page().textContent('[data-testid="find-detail-page"] .custom-app-bar')).toContain('Welcome to Movara')
    expect(await page().textContent('[data-testid="find-detail-text"]')).toContain('every synced sleep adds brain energy')
    await signedIn.s.screenshot('find-text-notice')
    await page().click('[data-testid="find-detail-page"] button[aria-label="back"]')
    await page().waitForSelector('[data-testid="find-detail-page"]', { state: 'detached' })
  })

  it('gives a notice page that moved to another origin nothing through the bridge', async () => {
    await (await banners())[0].click()
    const frame = await frameUnder(page(), DETAIL_WEB, /\/web\/notice\.html/)
    // Proves that the bridge does answer the notice at its own address; without this, the empty
    // list at the end could just mean a bridge that never started.
    await waitForKind(frame, 'token')
    const foreignUrl = `${other.address}/web/foreign.html`
    // The app logs each message it refuses; wait for the refusal of the foreign page's "onInitFinish".
    const refused = page().waitForEvent('console', { predicate: (m) => m.text().includes('"onInitFinish" from another origin ignored'), timeout: 15_000 })
    // Both waits are set up before the frame moves, since an event that fires before anyone
    // listens is missed.
    const navigated = page().waitForEvent('framenavigated', { predicate: (f) => f.url() === foreignUrl })
    // void drops the value of the assignment, so the evaluate call has nothing to send back.
    await frame.evaluate((url) => void (location.href = url), foreignUrl)
    const foreign = await navigated
    await refused
    await foreign.waitForFunction(() => document.readyState === 'complete')
    // Read only after the refusal was logged: an empty list seen earlier might just mean that the
    // foreign page had not asked yet.
    expect(await foreign.evaluate(() => (window as unknown as { received: unknown[] }).received)).toEqual([])
  })
})
