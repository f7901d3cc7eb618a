// Steps of the sign-in pages that several browser tests take.
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import type { Session } from './harness'
import { signupOf } from '../local-service/src/signup_state'

export const field = (testId: string) => `[data-testid="${testId}"] input`

/** Types the address and password into the log-in page and taps "Login". */
export async function signInThroughPage(page: Page, email: string, password: string): Promise<void> {
  await page.waitForSelector('[data-testid="login-page"]', { timeout: 15_000 })
  await page.fill(field('login-email'), email)
  await page.fill(field('login-password'), password)
  await page.click('[data-testid="login-submit"]')
}

/** Taps the resend control and gives the code the service mailed for it. */
export async function requestCode(s: Session, page: Page): Promise<string> {
  const outbox = signupOf(s.service.state).outbox
  const before = outbox.length
  await page.click('[data-testid="send-code"]')
  await expect.poll(() => outbox.length, { timeout: 15_000 }).toBeGreaterThan(before)
  return outbox[outbox.length - 1].code
}
