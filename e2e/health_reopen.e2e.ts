// The health page opened again, as a second task link opens it, and the syncs that follow.
// Needs a build with the test hooks: npx vite build --mode e2e
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openSession, type Session } from './harness'
import { reopenHealthAndSync, watchHealthPage } from './health_reopen_steps'
import { signInDemo } from './sign_in'

describe('the health page opened a second time', () => {
  let s: Session
  let seen: ReturnType<typeof watchHealthPage>

  beforeAll(async () => {
    s = await openSession()
    seen = watchHealthPage(s.page)
    await signInDemo(s)
  })
  afterAll(async () => s?.close())

  it('is drawn each time, and the syncs under it and after it reload the summary without an error', async () => {
    await reopenHealthAndSync(s.page, seen)
    expect(seen.errors).toEqual([])
  })
})
