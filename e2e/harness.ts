import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync } from 'node:fs'
import { createServer as createNetServer } from 'node:net'
import path from 'node:path'
import { chromium, type Browser, type BrowserContext, type Frame, type Page } from 'playwright-core'
import { startServer } from '../local-service/src/server'

const ROOT = path.resolve(import.meta.dirname, '..')
export const ARTIFACTS = path.join(ROOT, 'artifacts')
// MOVARA_DIST lets several builds be tested side by side
export const DIST = path.resolve(ROOT, process.env.MOVARA_DIST ?? 'dist')

/** Chromium from the MOVARA_CHROMIUM setting, else the first one on PATH. */
export function findChromium(): string {
  const configured = process.env.MOVARA_CHROMIUM
  if (configured) return configured
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set MOVARA_CHROMIUM')
}

export interface Session {
  baseUrl: string
  service: Awaited<ReturnType<typeof startServer>>
  browser: Browser
  context: BrowserContext
  page: Page
  screenshot(name: string): Promise<string>
  close(): Promise<void>
}

export interface SessionOptions {
  /** extra Chromium flags, e.g. a fake camera */
  args?: string[]
  viewport?: { width: number; height: number }
}

/** A port free at the time of asking, for a server the test starts itself. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))))
    })
  })
}

export function launchChromium(options: SessionOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(options.args ?? [])],
  })
}

/** The built app and a fresh local service on a free port, opened in a new Chromium. */
export async function openSession(options: SessionOptions = {}): Promise<Session> {
  if (!existsSync(path.join(DIST, 'index.html'))) throw new Error('Build the app first (npm run build)')
  const service = await startServer({ appDir: DIST })
  const browser = await launchChromium(options).catch(async (error: unknown) => {
    // Without a browser the service would keep the test run alive.
    await service.close()
    throw error
  })
  const context = await browser.newContext({ viewport: options.viewport ?? { width: 375, height: 667 }, deviceScaleFactor: 1 })
  const page = await context.newPage()
  mkdirSync(ARTIFACTS, { recursive: true })
  return {
    baseUrl: service.address,
    service,
    browser,
    context,
    page,
    async screenshot(name) {
      const file = path.join(ARTIFACTS, `${name}.png`)
      await page.screenshot({ path: file })
      return file
    },
    async close() {
      await browser.close()
      await service.close()
    },
  }
}

/**
 * Resolves once no finite animation or transition runs in the page (spinners
 * that loop forever do not count). Two frames go first, so a transition that
 * an element just attached starts before the check.
 */
export async function settled(page: Page | Frame, timeout = 10_000): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))))
  await page.waitForFunction(
    () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout },
  )
}

/** Resolves after the page has drawn two more frames: whatever an answer it has just received changes is on screen by then. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))))
}

/** The built file of a source module, from the build's manifest. */
export function chunkOf(source: string): string {
  const manifest = JSON.parse(readFileSync(path.join(DIST, '.vite/manifest.json'), 'utf8')) as Record<string, { file: string }>
  return manifest[source].file
}
