/*
 * Runs the wallet page, a frame inside the app's wallet tab, in Chromium against the local
 * service. The page notes what the app hands it in window.received, and waitForKind polls that
 * list; each load of the page starts a new one. The tests share one session and run in order: the
 * keystore saved by one is expected after a reload by the next. The camera is fed a clip drawn
 * here from a QR code, and a second server on its own address supplies the page of another origin.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Frame } from 'playwright-core'
import QRCode from 'qrcode'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { homeOf } from '../local-service/src/routes/home_state'
import { DEMO_ACCOUNT } from '../local-service/src/state'
import { startServer } from '../local-service/src/server'
import { ARTIFACTS, DIST, openSession, type Session } from './harness'
import { walletFrame } from './health_session'
import { signInDemo, type DemoTokens } from './sign_in'

// Scanned and stored texts with what breaks naive script building: quotes, backslashes, non-ASCII.
const SCANNED = 'pay:"0xAbC"\\é'
/**
 * As a string this is valid JSON, with an escaped quote inside a value. The emoji takes two UTF-16
 * units, so KEYSTORE.length, compared with the page's count below, counts it as 2.
 */
const KEYSTORE = '{"version":3,"id":"é😀","quote":"\\"","end":")"}'

/** A Y4M clip for Chromium's fake camera: a black-on-white QR code of `text`, centred. */
function qrClip(text: string, file: string): string {
  const width = 640
  const height = 480
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  // The 8 extra modules are a light margin of 4 on each side, which readers need to find the code.
  // Rounding down keeps modules whole pixels wide. For a code of 21 modules: 360 / 29 gives scale
  // 12, side 348, left 146 and top 66.
  const scale = Math.floor(360 / (modules.size + 8))
  const side = (modules.size + 8) * scale
  const left = Math.floor((width - side) / 2)
  const top = Math.floor((height - side) / 2)
  // Brightness in video range: 235 is white and 16 is black. The frame starts white, and the loop
  // below sets the dark pixels.
  const luma = Buffer.alloc(width * height, 235)
  for (let y = 0; y < modules.size * scale; y++) {
    for (let x = 0; x < modules.size * scale; x++) {
      // Dividing by scale turns a pixel into its module, row first; 4 * scale skips the margin.
      // With scale 12, left 146 and top 66, pixel x = 25, y = 0 belongs to column 2 of row 0 and
      // lands at row 114, column 219 of the frame.
      if (modules.get(Math.floor(y / scale), Math.floor(x / scale))) luma[(top + 4 * scale + y) * width + left + 4 * scale + x] = 16
    }
  }
  // 4:2:0 colour has half the width and half the height, and 128 means no colour. One buffer
  // serves for both colour planes, since they are equal.
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma])
  // A reader takes the frame size from W and H, so they must agree with the buffers above: 307200
  // bytes of brightness and twice 76800 of colour after each FRAME line.
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`)
  // Ten equal frames at 10 per second make a clip of one second.
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]))
  return file
}

/**
 * Searches the text of the built scripts for the hook's name. Looks only at files directly in
 * assets; a build without that folder counts as having no hooks.
 */
function hasShellHooks(dist: string): boolean {
  const assets = path.join(dist, 'assets')
  if (!existsSync(assets)) return false
  return readdirSync(assets).some((name) => name.endsWith('.js') && readFileSync(path.join(assets, name), 'utf8').includes('__movaraShell'))
}

/**
 * The wallet tab needs a signed-in user. The shell's test hook signs in, and
 * only builds of a non-production mode carry it ("vite build --mode e2e").
 */
async function openWalletSession(args: string[]): Promise<Session> {
  // Stops here with the build command to run; otherwise the sign-in would fail later without
  // naming the cause.
  if (!hasShellHooks(DIST)) {
    throw new Error(`${DIST} has no test hooks: build it with "npx vite build --mode e2e --outDir <dir>" and set MOVARA_DIST to that folder`)
  }
  return openSession({ args })
}

/**
 * One hand-over from the app as the page noted it: kind is "token", "keystore" or "qrcode" in
 * these tests, and args are its values in order.
 */
interface Received {
  kind: string
  args: string[]
}

describe('web wallet', () => {
  let s: Session
  let other: Awaited<ReturnType<typeof startServer>>
  let tokens: DemoTokens

  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true })
    // The clip must be written before the browser starts, because its path is a launch argument;
    // the folder must exist before that.
    const clip = qrClip(SCANNED, path.join(ARTIFACTS, 'wallet-qr.y4m'))
    s = await openWalletSession(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${clip}`])
    await s.context.grantPermissions(['camera'], { origin: s.baseUrl })
    // The same service on another address is another origin to the browser, which is what the
    // foreign page needs.
    other = await startServer()
    tokens = await signInDemo(s)
  })
  afterAll(async () => {
    // Both may still be undefined when the setup failed half-way, hence the optional calls.
    await other?.close()
    await s?.close()
  })

  const received = (frame: Frame) => frame.evaluate(() => (window as unknown as { received: Received[] }).received)
  const receivedOf = async (frame: Frame, kind: string) => (await received(frame)).filter((r) => r.kind === kind).map((r) => r.args)

  // Waits for at least count entries, then gives all of that kind, possibly more. Comparing the
  // whole result with an exact list therefore also catches a value handed over twice.
  async function waitForKind(frame: Frame, kind: string, count = 1, timeout = 15_000): Promise<string[][]> {
    await frame.waitForFunction(
      ([k, n]) => (window as unknown as { received: Received[] }).received.filter((r) => r.kind === k).length >= (n as number),
      [kind, count] as const,
      { timeout },
    )
    return receivedOf(frame, kind)
  }

  it('hands the wallet tab the session and the keystore, answering its very first script', async () => {
    const frame = await walletFrame(s.page)
    // The page itself noted whether the bridge was there when its first script ran; a check from
    // outside would come too late to tell.
    expect(await frame.evaluate(() => (window as unknown as { bridgeAtStart: boolean }).bridgeAtStart)).toBe(true)
    expect(await waitForKind(frame, 'token')).toEqual([[String(tokens.userId), tokens.accessToken, tokens.refreshToken, '2']])
    expect(await waitForKind(frame, 'keystore')).toEqual([['']])
    // Fixes the order as well as the number: the token first, then the keystore, and nothing else.
    expect((await received(frame)).map((r) => r.kind)).toEqual(['token', 'keystore'])
    const shown = await frame.textContent('body')
    expect(shown).toContain(`user ${tokens.userId}, access token received (${tokens.accessToken.length} characters)`)
    for (const secret of [tokens.accessToken, tokens.refreshToken]) expect(shown).not.toContain(secret)
    await s.page.waitForSelector('[data-testid="web-wallet-web"]', { state: 'visible' })
    await s.screenshot('wallet-loaded')
  })

  it('keeps a keystore the page saves and hands it back after the app restarts', async () => {
    const frame = await walletFrame(s.page)
    await frame.fill('#keystore-input', KEYSTORE)
    await frame.click('#save-key')
    await frame.click('#init')
    // The first keystore entry is from the page's load, so 2 waits for a later one and at(-1)
    // takes the newest.
    expect((await waitForKind(frame, 'keystore', 2)).at(-1)).toEqual([KEYSTORE])
    expect(await frame.textContent('[data-last="keystore"]')).toBe(`keystore received (${KEYSTORE.length} characters)`)

    // The reload discards the page's own variables, so the keystore can come back only from what
    // was stored.
    await s.page.reload()
    const again = await walletFrame(s.page)
    expect(await waitForKind(again, 'keystore')).toEqual([[KEYSTORE]])
  })

  it('gives a page of another origin nothing and stores nothing it posts', async () => {
    const frame = await walletFrame(s.page)
    const foreignUrl = `${other.address}/web/foreign.html`
    // Waits are set up before the navigation starts, or a quick one could be missed. The predicate
    // picks the foreign page among all frames that navigate.
    const navigated = s.page.waitForEvent('framenavigated', { predicate: (f) => f.url() === foreignUrl })
    // the page's last post is a console line, which any page may send: once it is logged, the posts before it are handled
    const done = s.page.waitForEvent('console', { predicate: (m) => m.text() === 'WebView Console: foreign page done', timeout: 15_000 })
    await frame.evaluate((url) => void (location.href = url), foreignUrl)
    const foreign = await navigated
    await foreign.waitForFunction(() => document.readyState === 'complete')
    await done
    expect(await foreign.evaluate(() => (window as unknown as { received: unknown[] }).received)).toEqual([])
    await expect(s.page.isVisible('[data-testid="web-wallet-failed"]')).resolves.toBe(false)

    await s.page.reload()
    const again = await walletFrame(s.page)
    // Still the keystore saved by the test before: what the foreign page posted has not replaced
    // it.
    expect(await waitForKind(again, 'keystore')).toEqual([[KEYSTORE]])
  })

  it('scans a code with the camera and hands its text to the page unchanged', async ({ onTestFinished }) => {
    const frame = await walletFrame(s.page)
    // A scan that failed half-way still ends before the next case: by itself once the
    // camera has shown the code, or closed as a user would when the camera never started.
    onTestFinished(async () => {
      // Returns at once when the code has already arrived. A timeout is swallowed, as the steps
      // below then close the scan page.
      await waitForKind(frame, 'qrcode', 1, 30_000).catch(() => undefined)
      const scan = '[data-testid="qr-scan-page"]'
      // Turns the wait into true or false instead of a throw, so that going back happens only
      // while the scan page is still open.
      if (await s.page.waitForSelector(scan, { state: 'detached', timeout: 5_000 }).then(() => true, () => false)) return
      await s.page.goBack()
      await s.page.waitForSelector(scan, { state: 'detached', timeout: 15_000 })
    })
    await frame.click('#scan')
    // the fake camera starts slowly on a busy machine
    await s.page.waitForSelector('[data-testid="qr-scan-page"] video', { timeout: 30_000 })
    await s.screenshot('wallet-qr-scan')
    expect(await waitForKind(frame, 'qrcode')).toEqual([[SCANNED]])
    await s.page.waitForSelector('[data-testid="qr-scan-page"]', { state: 'detached' })
    await s.page.waitForSelector('[data-testid="tab-page-0"] [data-testid="web-wallet-web"]', { state: 'visible' })
  })

  it("shows the account's points and tokens from the service, and its swap action swaps points for tokens", async () => {
    const frame = await walletFrame(s.page)
    const home = homeOf(s.service.state, DEMO_ACCOUNT.userId)
    // The page groups thousands, so 1234 has to be looked for as "1,234".
    const points = (value: number) => value.toLocaleString('en-US')
    const held = () => frame.textContent('[data-testid="wallet-tokens"] [data-symbol="DOVU"] .held')
    await frame.waitForSelector(`[data-testid="wallet-points"]:has-text("${points(home.points)}")`)
    // Copies the numbers: home is the service's live object, and its points change with the swap.
    const before = { points: home.points, tokens: Number(await held()) }
    await frame.waitForSelector('[data-testid="wallet-home"] #action-scan:visible')
    await s.screenshot('wallet-page')

    await frame.click('#action-swap')
    await frame.waitForSelector('[data-testid="wallet-swap"]:visible')
    // 5 is below the minimum of 10 and must keep the button disabled; 40 is valid and gives 20
    // tokens.
    await frame.fill('#swap-amount', '5')
    await frame.waitForSelector('#swap-status:has-text("The minimum swap is 10 points")')
    expect(await frame.isDisabled('#swap-submit')).toBe(true)
    await frame.fill('#swap-amount', '40')
    expect(await frame.textContent('#swap-receive')).toBe('20')
    await s.screenshot('wallet-swap')
    await frame.click('#swap-submit')
    await frame.waitForSelector('#swap-message:has-text("Swapped 40 points")')
    expect(home.points).toBe(before.points - 40)
    await frame.click('#swap-back')
    await frame.waitForSelector(`[data-testid="wallet-points"]:has-text("${points(before.points - 40)}")`)
    expect(Number(await held())).toBe(before.tokens + 20)
  })

  it('shows the fail view when the wallet page fails to load, and retry loads it', async () => {
    // Makes the service fail the wallet page once. It is set before the reload, which uses it up,
    // so the retry gets the real page.
    await fetch(`${s.baseUrl}/__control/web-fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ status: 404, times: 1 }) })
    await s.page.reload()
    await s.page.waitForSelector('[data-testid="web-wallet-failed"]', { timeout: 15_000 })
    await s.screenshot('wallet-load-failed')
    await s.page.click('[data-testid="web-wallet-retry"]')
    await s.page.waitForSelector('[data-testid="web-wallet-web"]', { state: 'visible', timeout: 15_000 })
    const frame = await walletFrame(s.page)
    expect(await waitForKind(frame, 'token')).toHaveLength(1)
  })
})
