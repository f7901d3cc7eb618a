/*
 * Drives the component gallery page in Chromium, served from source by a Vite dev server that the
 * suite starts itself, so no build is needed. Setup opens one page, and the tests share it,
 * pressing the gallery's action buttons in turn. A toast, dialog or sheet left open would disturb
 * the next test, so each test that opens one waits until it is gone; only the settings page at the
 * very end stays. Positions are worked out from the fixed viewport, 375 wide and 667 high.
 */
import path from 'node:path'
import { mkdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { createServer, type ViteDevServer } from 'vite'
import { ARTIFACTS, freePort, launchChromium, settled } from './harness'

const ROOT = path.resolve(import.meta.dirname, '..')

describe('component gallery (dev server only)', () => {
  let vite: ViteDevServer
  let browser: Browser
  let page: Page
  let base: string

  const shot = (name: string) => page.screenshot({ path: path.join(ARTIFACTS, `gallery-${name}.png`) })
  const act = (label: string) => page.click(`[data-action="${label}"]`)
  // One selector for the three kinds of toast: noToasts resolves only when none of them is in the
  // page.
  const TOASTS = '[data-testid="message-toast"], [data-testid="toast-info"], [data-testid="app-toast"]'
  const noToasts = () => page.waitForFunction((sel) => !document.querySelector(sel), TOASTS, { timeout: 8000 })

  beforeAll(async () => {
    const port = await freePort()
    // strictPort makes Vite fail when the port is taken instead of moving to the next one, which
    // base would not name. With hmr off, a source edited during the run is not pushed into the
    // open page.
    vite = await createServer({ root: ROOT, configFile: path.join(ROOT, 'vite.config.ts'), logLevel: 'error', server: { port, strictPort: true, host: '127.0.0.1', hmr: false } })
    await vite.listen()
    base = `http://127.0.0.1:${port}`
    browser = await launchChromium()
    page = await (await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1 })).newPage()
    mkdirSync(ARTIFACTS, { recursive: true })
    await page.goto(`${base}/gallery.html`)
    await page.waitForSelector('[data-section="bubble"] path')
  })
  afterAll(async () => {
    await browser?.close()
    await vite?.close()
  })

  it('shows every component section', async () => {
    const sections = await page.$$eval('[data-section]', (els) => els.map((e) => e.getAttribute('data-section')))
    // Order counts as well as content, so a section added to or moved in the gallery has to be
    // changed here too.
    expect(sections).toEqual(['overlays', 'base-text', 'number-rich-text', 'app-bar', 'image', 'empty', 'rounded-button', 'progress-button', 'bubble', 'alert-view'])
    expect(await page.textContent('[data-section="empty"]')).toContain('Sorry, not found.')
    await shot('top')
    await page.locator('[data-section="image"]').scrollIntoViewIfNeeded()
    await shot('middle')
    await page.locator('[data-section="alert-view"]').scrollIntoViewIfNeeded()
    await shot('bottom')
  })

  it('draws each bubble with its arrow below the content', async () => {
    const boxes = await page.$$eval('[data-section="bubble"] .bubble-widget', (els) =>
      els.map((el) => {
        const svg = el.querySelector('svg')!.getBoundingClientRect()
        const content = el.querySelector('.bubble-widget__content')!.getBoundingClientRect()
        return { svgBottom: svg.bottom, contentBottom: content.bottom, d: el.querySelector('path')!.getAttribute('d') }
      }),
    )
    expect(boxes).toHaveLength(3)
    for (const b of boxes) {
      // The outline starts on the top edge of the drawing, at y 0, with any x.
      expect(b.d).toMatch(/^M [\d.]+ 0 /)
      expect(b.svgBottom).toBeGreaterThan(b.contentBottom)
    }
  })

  it('stands the message toast 80 above the bottom edge for 2 s', async () => {
    // The first test left the page scrolled down to its last section.
    await page.evaluate(() => window.scrollTo(0, 0))
    await act('ToastUtil')
    const box = await page.locator('[data-testid="message-toast"]').boundingBox()
    // The gap is the viewport height less the toast's lower edge: a toast 40 high at y 547 ends at
    // 587, and 667 - 587 is 80.
    expect(Math.round(667 - (box!.y + box!.height))).toBe(80)
    await shot('toast-util')
    await page.waitForSelector('[data-testid="message-toast"]', { state: 'detached', timeout: 3000 })
  })

  it('shows Toast.info toasts one after the other', async () => {
    // Pressed right after the first, so the second toast has to wait: only "Saved" may be in the
    // page now.
    await act('Toast.info top')
    await act('Toast.info bottom')
    expect(await page.locator('[data-testid="toast-info"]').allTextContents()).toEqual(['Saved'])
    await settled(page)
    await shot('toast-info')
    // The undefined fills the argument slot; without it the options would be passed to the page
    // function and the timeout lost.
    await page.waitForFunction(() => document.querySelector('[data-testid="toast-info"]')?.textContent === 'Verification code sent', undefined, { timeout: 4000 })
    await noToasts()
  })

  it('shows the app toast in the middle for 3 s', async () => {
    await act('App toast')
    const box = await page.locator('[data-testid="app-toast"]').boundingBox()
    // 667 * 0.4 is 266.8, so the top edge is expected at 267.
    expect(Math.round(box!.y)).toBe(Math.round(667 * 0.4))
    // The clock starts once the toast is already up, so the time measured falls a little short of
    // 3 s; the limit of 2900 leaves room for that.
    const shown = Date.now()
    await shot('app-toast')
    await noToasts()
    // a timer of the page ends it, so a busy machine can only make it later
    expect(Date.now() - shown).toBeGreaterThanOrEqual(2900)
  })

  it('closes the completion dialog by itself after 2 s', async () => {
    await act('Completion')
    await page.waitForSelector('[data-testid="completion-dialog"]')
    await settled(page)
    await shot('completion-dialog')
    await page.waitForSelector('[data-testid="completion-dialog"]', { state: 'detached', timeout: 3000 })
  })

  it('stops a tall bottom sheet at 70 % of the screen and closes it with its cancel button', async () => {
    await act('Tall sheet')
    const sheet = page.locator('[data-testid="bottom-sheet"]')
    await sheet.waitFor()
    await settled(page)
    const box = await sheet.boundingBox()
    // 70 % of 667 is 466.9; the extra half pixel allows for a height rounded up to 467.
    expect(box!.height).toBeLessThanOrEqual(667 * 0.7 + 0.5)
    expect(Math.round(box!.y + box!.height)).toBe(667)
    await shot('bottom-sheet')
    await page.click('button[aria-label="cancel"]')
    await sheet.waitFor({ state: 'detached' })
  })

  it('opens the alert dialog and the sample settings page', async () => {
    await act('Alert dialog')
    // nth counts from 0, so this waits for a second alert view on the page. When the same selector
    // is gone again, at most one is left.
    await page.waitForSelector('.common-alertview >> nth=1')
    await settled(page)
    await shot('alert-dialog')
    await page.click('.gallery-back')
    await page.waitForSelector('.common-alertview >> nth=1', { state: 'detached' })
    await act('Settings page')
    await page.waitForSelector('.settings-page')
    // The time row is awaited after this first switch is pressed.
    await page.click('.settings-page .van-switch >> nth=0')
    await page.waitForSelector('.settings-time')
    await settled(page)
    await shot('settings-page')
  })
})
