// A task link opens the health page twice, and the watch syncs under it and after it:
// the steps shared by the build's browser test and the npm start one.
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { SIMULATED_WATCHES } from '../src/platform/watch'
import { toNamed } from './health_session'
import { bindFromConnectPage, walkAwayAndBack } from './watch_kit'

const HEALTH_DRAWN = '[data-testid="health-page"] [data-testid="sport-date"]'

/** What the page loaded of the health summary and what it logged as errors, from now on. */
export function watchHealthPage(page: Page): { loads: () => number; errors: string[] } {
  let loads = 0
  const errors: string[] = []
  page.on('request', (r) => void (new URL(r.url()).pathname === '/movara/home/health' && loads++))
  page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())))
  page.on('pageerror', (e) => errors.push(e.message))
  return { loads: () => loads, errors }
}

async function openHealth(page: Page): Promise<void> {
  await toNamed(page, '/health')
  await page.waitForSelector(HEALTH_DRAWN, { timeout: 15_000 })
}

/** From the tab frame: the health page twice, a sync while it is open and one after it has closed. */
export async function reopenHealthAndSync(page: Page, seen: ReturnType<typeof watchHealthPage>): Promise<void> {
  await openHealth(page)
  await page.goBack()
  await page.waitForSelector('[data-testid="health-page"]', { state: 'detached' })
  await openHealth(page)

  const beforeSync = seen.loads()
  await bindFromConnectPage(page, SIMULATED_WATCHES[0].deviceId)
  // the sync reloads the health summary once its records are up
  await expect.poll(seen.loads, { timeout: 30_000 }).toBeGreaterThan(beforeSync)
  await page.waitForSelector(HEALTH_DRAWN)

  await page.goBack()
  await page.waitForSelector('[data-testid="health-page"]', { state: 'detached' })
  const beforeNext = seen.loads()
  await walkAwayAndBack(page)
  await expect.poll(seen.loads, { timeout: 30_000 }).toBeGreaterThan(beforeNext)
  expect(seen.errors.filter((e) => e.includes('is not registered'))).toEqual([])
  await openHealth(page)
}
