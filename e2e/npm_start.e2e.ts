// What the README's start command serves: `npm start` run as a user runs it
// (the local service and the Vite dev server), driven in Chromium.
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../local-service/src/state'
import { SIMULATED_WATCHES } from '../src/platform/watch'
import { ARTIFACTS, DIST, launchChromium, settled } from './harness'
import { npmStart, type NpmStart } from './npm_start'
import { PLANTED_SECRET, SIGNING_FILES, pathForms, plantSigningFiles, rawGet } from './npm_start_access'
import { registerThroughPage, signInThroughPage } from './signin_steps'
import { bindFromConnectPage } from './watch_kit'
import { reopenHealthAndSync, watchHealthPage } from './health_reopen_steps'

/**
 * Starts the command and one browser for the whole suite, then checks what is served through plain
 * requests, raw requests and pages driven in Chromium. Tests that need a page call freshPage,
 * which replaces the shared context and page; afterEach closes that context and checks the
 * collected page errors. Nothing resets the service between tests, so uploads and accounts from
 * one test are still there for the next. Shutdown is checked too: afterAll fails if a process
 * outlives the command.
 */
const W1 = SIMULATED_WATCHES[0].deviceId

describe('npm start', () => {
  let app: NpmStart
  let browser: Browser
  let context: BrowserContext
  let page: Page
  // Not emptied between tests, so one page error also fails the afterEach of the tests that
  // follow; the first failure is the one to look at.
  const pageErrors: string[] = []

  // Unwraps the data field of the service's answer. T is the caller's claim about its shape and is
  // not checked at run time.
  const service = async <T>(route: string): Promise<T> => ((await (await fetch(`${app.serviceUrl}${route}`)).json()) as { data: T }).data

  beforeAll(async () => {
    // The hook's 120 s exceed npmStart's own 90 s limit, so a start that hangs fails with the
    // command's printed output rather than a bare hook timeout.
    app = await npmStart()
    browser = await launchChromium()
    mkdirSync(ARTIFACTS, { recursive: true })
  }, 120_000)

  afterAll(async () => {
    await browser?.close()
    // When npmStart fails it stops its own processes before throwing, so without an app there is
    // nothing left to stop.
    if (!app) return
    const running = app.processes()
    const left = await app.stop()
    // The list starts with the command itself, so more than one entry proves its children were
    // recorded. Without that, an empty list of leftovers could simply mean they were never
    // tracked. stop kills any leftovers before returning them, so a failure here does not leave
    // them running.
    expect(running.length).toBeGreaterThan(1)
    expect(left, 'processes of npm start still running after SIGTERM').toEqual([])
  }, 30_000)

  // A new context has its own storage, so each test that calls this starts signed out. The error
  // listener is attached before the first navigation, so errors during loading count as well.
  async function freshPage(viewport = { width: 375, height: 667 }): Promise<Page> {
    context = await browser.newContext({ viewport, deviceScaleFactor: 1 })
    page = await context.newPage()
    page.on('pageerror', (e) => pageErrors.push(e.message))
    // a first open of the dev server compiles the app's modules: slower than the build
    page.setDefaultTimeout(30_000)
    await page.goto(app.appUrl)
    return page
  }

  afterEach(async () => {
    // The tests that run before the first freshPage have no context yet.
    await context?.close()
    expect(pageErrors).toEqual([])
  })

  it('starts without warnings and serves the public key to the app, not the service’s private key', async () => {
    expect(app.output()).not.toMatch(/\(!\)|without a file extension/)
    const status = async (file: string) => (await fetch(new URL(`${file}?raw`, app.appUrl))).status
    // The 200 shows that the helper can reach a served file, so the 403 on the next line is a
    // refusal of that file and not the answer to everything.
    expect(await status('/src/movara_auth_plugin/assets/rsa_public_key_prod.pem')).toBe(200)
    expect(await status('/local-service/keys/rsa_private_key.pem')).toBe(403)
  })

  it('names its firmware file on the app\'s own download host, the one host the app downloads from', async () => {
    // Asked through the app's address rather than the service's, because the host in the returned
    // updateUrl is what is being compared. The download is then fetched to show that the address
    // answers.
    const answer = await fetch(new URL('/movara/sys/checkVersion?type=1', app.appUrl), { method: 'POST' })
    const { data } = (await answer.json()) as { data: { updateUrl: string } }
    expect(data.updateUrl).toBe(new URL('/download/firmware/torvan_V1.0.4B01.bin', app.appUrl).href)
    expect((await fetch(data.updateUrl)).status).toBe(200)
  })

  it('answers 403 to a signing file planted beside the Android project, in every form of its address', async () => {
    // The files are written into the real Android project folder, so the finally block has to
    // remove them even when an expectation throws.
    const remove = plantSigningFiles()
    try {
      for (const target of SIGNING_FILES.flatMap(pathForms)) {
        const answer = await rawGet(app.appUrl, target)
        // The target is part of the compared array so that a failure names the form of the address
        // that got through. The body is checked along with the status.
        expect([target, answer.status, answer.body.includes(PLANTED_SECRET)]).toEqual([target, 403, false])
      }
    } finally {
      remove()
    }
  })

  it.each([
    ['the local service', 'local-service/src/state.ts'],
    ['the browser tests', 'e2e/harness.ts'],
    ['the build helpers, without their extension', 'scripts/start'],
    ['the Android project', 'android/app/build.gradle'],
    ['the package list', 'package.json'],
    ['the test build', '.tmp/dist-e2e/index.html'],
  ])('serves no file of %s', async (_name, file) => {
    for (const target of pathForms(file)) expect([target, (await rawGet(app.appUrl, target)).status]).toEqual([target, 403])
  })

  it('signs the demo account in through the log-in page, opens the connect page and binds a simulated watch', async () => {
    await freshPage()
    await signInThroughPage(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)
    await page.waitForSelector('[data-testid="tabbar-page"]')
    await page.waitForFunction(() => '__movaraShell' in window && '__movaraWatch' in window)
    await bindFromConnectPage(page, W1)
    await page.waitForSelector('[data-testid="message-toast"]:has-text("Connected")')
    // the sync that follows the bind reaches the local service
    await expect
      .poll(async () => (await service<{ kind: string }[]>(`/__control/uploads?userId=${DEMO_ACCOUNT.userId}`)).map((u) => u.kind), { timeout: 30_000 })
      .toContain('sports')
  })

  it('the route index lists every named route once and opens one with its arguments in the app beside it', async () => {
    await freshPage({ width: 1100, height: 760 })
    await page.goto(new URL('routes.html', app.appUrl).href)
    const rows = page.locator('[data-testid="route-row"]')
    // An exact count, so adding or removing a named route means changing this number.
    await expect.poll(() => rows.count()).toBe(41)
    // The app runs in an iframe of the index page: steps inside the app go to app_, while the
    // route rows belong to the outer page.
    const app_ = (await (await page.waitForSelector('[data-testid="route-index-app"]')).contentFrame())!
    await signInThroughPage(app_, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)
    await app_.waitForSelector('[data-testid="tabbar-page"]')
    const records = page.locator('[data-route-name="/health/records_page"]')
    await records.locator('[data-testid="route-args"]').fill('{"dataType": 1}')
    await records.locator('[data-testid="route-open"]').click()
    // Tab 1 being selected shows that dataType 1 reached the page, not merely that the route
    // opened.
    await app_.waitForSelector('[data-route="/health/records_page"] [data-testid="records-tab-1"][aria-selected="true"]')
    await settled(app_)
    await page.screenshot({ path: path.join(ARTIFACTS, 'route-index.png') })
    // a field that is no JSON object opens nothing and says why
    await records.locator('[data-testid="route-args"]').fill('[1]')
    // The text [1] is valid JSON but an array, so this reaches the object check and not just a
    // parse error.
    await records.locator('[data-testid="route-open"]').click()
    await page.waitForSelector('[data-testid="route-index-status"]:has-text("must be a JSON object")')
  })

  it('a build of the app has no route index', () => {
    // Without this check, a missing build would satisfy the next expectation, as routes.html would
    // be absent then too.
    expect(existsSync(path.join(DIST, 'index.html')), `no build in ${DIST}`).toBe(true)
    expect(existsSync(path.join(DIST, 'routes.html'))).toBe(false)
    const assets = readdirSync(path.join(DIST, 'assets')).filter((name) => name.endsWith('.js'))
    // Looks inside the scripts as well, since the index's code could be bundled without its HTML
    // page. Filtering names makes a failure list the files concerned.
    expect(assets.filter((name) => readFileSync(path.join(DIST, 'assets', name), 'utf8').includes('data-testid="route-index"'))).toEqual([])
  })

  it('registers a new account with the code the local service mailed', async () => {
    await freshPage()
    await page.waitForSelector('[data-testid="login-page"]')
    // The outbox is passed as a function, so it is read when the registration step calls it and
    // not before the form is filled.
    await registerThroughPage(page, () => service<{ code: string }[]>('/__control/outbox'), 'npm-start@example.com', 'Secret12')
    await page.fill('[data-testid="avatar-nickname"]', 'Starter')
    await page.click('[data-testid="avatar-submit"]')
    await page.waitForSelector('[data-testid="tabbar-page"]')
  })

  it('opens the health page a second time and syncs under it and after it', async () => {
    await freshPage()
    // Counting starts with this call. reopenHealthAndSync compares readings taken before and after
    // each sync, so loads from signing in do not disturb it.
    const seen = watchHealthPage(page)
    await signInThroughPage(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)
    await page.waitForSelector('[data-testid="tabbar-page"]')
    // reopenHealthAndSync opens routes by calling window.__movaraShell directly, which would throw
    // if the global were not there yet.
    await page.waitForFunction(() => '__movaraShell' in window && '__movaraWatch' in window)
    await reopenHealthAndSync(page, seen)
  })
})
