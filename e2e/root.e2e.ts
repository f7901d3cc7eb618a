import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openSession, type Session } from './harness'

describe('the built app', () => {
  let s: Session
  beforeAll(async () => {
    s = await openSession()
  })
  afterAll(async () => s?.close())

  it('renders its root view from the local service', async () => {
    await s.page.goto(s.baseUrl)
    await s.page.waitForSelector('#app > *')
    expect(await s.page.title()).toBe('Movara')
    await s.screenshot('root')
  })
})
