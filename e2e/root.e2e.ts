/*
 * Opens the built app in one browser session and checks that its first page renders with the right
 * title and icon type and without a 404 answer, then saves a screenshot.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openSession, type Session } from './harness'

describe('the built app', () => {
  let s: Session
  beforeAll(async () => {
    s = await openSession()
  })
  afterAll(async () => s?.close())

  it('renders its root view from the local service', async () => {
    const missing: string[] = []
    s.page.on('response', (r) => void (r.status() === 404 && missing.push(r.url())))
    // Registered before the navigation, as the 404 listener is, because the icon may arrive while
    // the page is still loading.
    const icon = s.page.waitForResponse((r) => r.url().endsWith('/favicon.svg'))
    await s.page.goto(s.baseUrl)
    await s.page.waitForSelector('#app > *')
    expect((await icon).headers()['content-type']).toContain('image/svg+xml')
    expect(missing).toEqual([])
    expect(await s.page.title()).toBe('Movara')
    await s.screenshot('root')
  })
})
