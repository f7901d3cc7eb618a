// Steps of the sign-in pages that several browser tests take.
import type { Frame, Page } from 'playwright-core'
import { expect } from 'vitest'
import type { Session } from './harness'
import { signupOf } from '../local-service/src/signup_state'

export const field = (testId: string) => `[data-testid="${testId}"] input`

/** The codes the service has mailed so far, oldest first: from its state in this process, or over HTTP. */
export type Outbox = Session | (() => Promise<{ code: string }[]>)

const readOutbox = (outbox: Outbox): Promise<{ code: string }[]> | { code: string }[] =>
  typeof outbox === 'function' ? outbox() : signupOf(outbox.service.state).outbox

/** Types the address and password into the log-in page and taps "Login". */
export async function signInThroughPage(page: Page | Frame, email: string, password: string): Promise<void> {
  await page.waitForSelector('[data-testid="login-page"]', { timeout: 15_000 })
  await page.fill(field('login-email'), email)
  await page.fill(field('login-password'), password)
  await page.click('[data-testid="login-submit"]')
}

/** Taps the resend control and gives the code the service mailed for it. */
export async function requestCode(outbox: Outbox, page: Page): Promise<string> {
  const before = (await readOutbox(outbox)).length
  await page.click('[data-testid="send-code"]')
  let sent: { code: string }[] = []
  await expect
    .poll(async () => (sent = await readOutbox(outbox)).length, { timeout: 15_000 })
    .toBeGreaterThan(before)
  return sent[sent.length - 1].code
}

/** From the log-in page: fills the registration form with a mailed code and sends it; resolves on the avatar step. */
export async function registerThroughPage(page: Page, outbox: Outbox, email: string, password: string): Promise<void> {
  await page.click('[data-testid="login-signup"]')
  await page.waitForSelector('[data-testid="register-page"]')
  await page.fill(field('form-email'), email)
  const code = await requestCode(outbox, page)
  await page.fill(field('form-code'), code)
  await page.fill(field('form-password'), password)
  await page.click('[data-testid="agreement-tick"]')
  await page.click('[data-testid="register-submit"]')
  await page.waitForSelector('[data-testid="register-avatar-page"]')
}
