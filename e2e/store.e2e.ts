// The points store in Chromium against the local service: rows, redemptions, history, swap.
// Needs a build with the test hooks: npx vite build --mode e2e
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { homeOf } from '../local-service/src/routes/home_state'
import { shopOf } from '../local-service/src/shop/shop_state'
import { DEMO_ACCOUNT } from '../local-service/src/state'
import type { ShellTestHooks } from '../src/utils/shell_test_hooks'
import { openSession, type Session } from './harness'

type Hooks = { __movaraShell: ShellTestHooks }
const balance = (s: Session) => homeOf(s.service.state, DEMO_ACCOUNT.userId).points
const confirmButton = '[data-nav-kind="dialog"] .common-alertview .rounded-button'

async function open(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(([n, a]) => (window as unknown as Hooks).__movaraShell.toNamed(n as string, a as Record<string, unknown>), [name, args] as const)
}

async function back(page: Page, testId: string): Promise<void> {
  await page.click(`[data-testid="${testId}"] .custom-app-bar__back, [data-testid="${testId}"] [aria-label="back"]`)
  await page.waitForSelector(`[data-testid="${testId}"]`, { state: 'detached' })
}

describe('points store', () => {
  let s: Session
  const pageErrors: string[] = []

  beforeAll(async () => {
    s = await openSession()
    s.page.on('pageerror', (error) => pageErrors.push(error.message))
    await s.page.goto(s.baseUrl)
    await s.page.waitForFunction(() => '__movaraShell' in window, undefined, { timeout: 15_000 })
    // the beginner alert of a first visit belongs to the home page's tests
    homeOf(s.service.state, DEMO_ACCOUNT.userId).newUser = 0
    const tokens = s.service.state.issueTokens(DEMO_ACCOUNT.userId)
    await s.page.evaluate((auth) => (window as unknown as Hooks).__movaraShell.logIn(auth), tokens)
    await s.page.waitForSelector('[data-testid="tabbar-page"]', { timeout: 15_000 })
  })
  afterAll(async () => s?.close())

  it('shows the balance and the three rows of the store', async () => {
    await open(s.page, '/home_page/point_store_page')
    for (const row of ['row-speedup', 'row-report', 'row-theme']) await s.page.waitForSelector(`[data-testid="${row}"]`)
    await s.page.waitForFunction((b) => document.querySelector('[data-testid="store-balance"]')?.textContent === String(b), balance(s))
    expect(await s.page.$$eval('[data-testid="row-report"] [data-testid="store-cell-price"]', (cells) => cells.map((c) => c.textContent))).toEqual(['30', '?'])
    await s.screenshot('store-page')
  })

  it('redeems a watch face once, shows the lower balance, and asks to connect before an install', async () => {
    const before = balance(s)
    await s.page.click('[data-testid="row-theme"] [data-testid="store-cell"]')
    await s.page.waitForSelector('[data-testid="redeem-button"]:not([disabled])')
    await s.page.click('[data-testid="redeem-button"]')
    await s.page.click(confirmButton)
    await s.page.waitForSelector('[data-testid="completion-dialog"]')
    await s.page.waitForSelector('[data-testid="install-button"]')
    expect(balance(s)).toBe(before - 300)
    expect(shopOf(s.service.state).log(DEMO_ACCOUNT.userId).filter((e) => e.ruleId === 11)).toHaveLength(1)
    await s.page.waitForSelector('[data-testid="completion-dialog"]', { state: 'detached' })
    await s.page.click('[data-testid="install-button"]')
    await s.page.waitForSelector('[data-testid="connect-sheet"]')
    await s.screenshot('store-connect-sheet')
    await s.page.click('[data-testid="nav-barrier"]', { position: { x: 5, y: 5 } })
    await s.page.waitForSelector('[data-testid="connect-sheet"]', { state: 'detached' })
    await back(s.page, 'dial-detail-page')
    await s.page.waitForFunction((b) => document.querySelector('[data-testid="store-balance"]')?.textContent === String(b), balance(s))
  })

  it('exchanges the health report and redeems and uses a speed-up package', async () => {
    await s.page.click('[data-testid="row-report"] [data-testid="store-cell"]')
    await s.page.waitForSelector('[data-testid="redeem-button"]:not([disabled])')
    await s.page.click('[data-testid="redeem-button"]')
    await s.page.click(confirmButton)
    await s.page.waitForSelector('[data-testid="view-report"]')
    expect(await s.page.textContent('[data-testid="report-validity"]')).toMatch(/^Valid until: \d{4}-\d\d-\d\d/)
    await back(s.page, 'report-exchange-page')

    await s.page.click('[data-testid="row-speedup"] [data-testid="store-cell"]')
    await s.page.waitForSelector('[data-testid="redeem-button"]:not([disabled])')
    await s.page.click('[data-testid="redeem-button"]')
    await s.page.click(confirmButton)
    await s.page.waitForSelector('[data-testid="use-button"]')
    await s.page.click('[data-testid="use-button"]')
    await s.page.waitForSelector('[data-testid="message-toast"]:has-text("Use successful.")')
    await s.page.waitForSelector('[data-testid="redeem-button"]')
    await back(s.page, 'speedup-page')
  })

  it('lists the redemptions in the point history', async () => {
    await s.page.click('[data-testid="point-store-page"] [data-testid="history-button"]')
    await s.page.waitForSelector('[data-testid="point-history-cell"]')
    const amounts = await s.page.$$eval('[data-testid="point-history-amount"]', (cells) => cells.map((c) => c.textContent))
    expect(amounts).toEqual(['100', '30', '300'])
    await s.screenshot('store-history')
    await back(s.page, 'point-history-page')
    await back(s.page, 'point-store-page')
  })

  it('blocks a swap above the balance and swaps a valid amount once', async () => {
    homeOf(s.service.state, DEMO_ACCOUNT.userId).points = 100
    await open(s.page, '/home_page/swap_page', { point: 100 })
    await s.page.waitForSelector('[data-testid="swap-limit"]:has-text("500")')
    await s.page.fill('[data-testid="swap-input"]', '101')
    await s.page.waitForSelector('[data-testid="swap-tip"]:has-text("Insufficient points.")')
    await s.page.click('[data-testid="swap-confirm"]')
    expect(await s.page.$('[data-nav-kind="dialog"]')).toBeNull()

    await s.page.fill('[data-testid="swap-input"]', '40')
    expect(await s.page.textContent('[data-testid="swap-to"]')).toBe('20.0')
    await s.page.click('[data-testid="swap-confirm"]')
    await s.page.click(confirmButton)
    await s.page.waitForSelector('[data-testid="app-toast"]:has-text("Swap successful!")')
    await s.page.waitForSelector('[data-testid="swap-from"]:has-text("Points:60")')
    expect(balance(s)).toBe(60)
    expect(shopOf(s.service.state).log(DEMO_ACCOUNT.userId)[0]).toMatchObject({ tabName: 'Swap', fromNum: 40 })
    await s.screenshot('store-swap')
    expect(pageErrors).toEqual([])
  })
})
