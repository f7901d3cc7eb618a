// The long-lived client in Chromium: large answers are decoded on a Web Worker.
// Needs a build with the test hooks: npx vite build --mode e2e
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ShellTestHooks } from '../src/utils/shell_test_hooks'
import { openSession, type Session } from './harness'

type Answer = Awaited<ReturnType<ShellTestHooks['requestMap']>>

describe('long-lived client in the browser', () => {
  let s: Session
  const workers: string[] = []
  beforeAll(async () => {
    s = await openSession()
    s.page.on('worker', (w) => workers.push(w.url()))
    await s.page.goto(s.baseUrl)
    const installed = await s.page.waitForFunction(() => '__movaraShell' in window, undefined, { timeout: 10_000 }).catch(() => null)
    if (!installed) throw new Error('The build has no test hooks: build it with --mode e2e')
  })
  afterAll(async () => s?.close())

  const request = (path: string) =>
    s.page.evaluate((p) => (window as unknown as { __movaraShell: ShellTestHooks }).__movaraShell.requestMap(p), path) as Promise<Answer>

  const answer = (body: string) => s.service.state.faults.set([{ kind: 'answer', path: '/user/getUserInfo', body, times: 1 }])

  it('decodes an answer above 10240 characters on a worker and one below it in place', async () => {
    const small = { code: 0, msg: 'ok', data: { note: 'x'.repeat(100) } }
    answer(JSON.stringify(small))
    expect(await request('/user/getUserInfo')).toEqual({ data: small.data })
    expect(workers).toEqual([])

    const large = { code: 0, msg: 'ok', data: { note: '长'.repeat(12_000), list: [1, 2, 3] } }
    answer(JSON.stringify(large))
    expect(await request('/user/getUserInfo')).toEqual({ data: large.data })
    expect(workers).toHaveLength(1)
  })

  it('reports a large body that is not JSON through the error callback, not as success', async () => {
    answer('{"code":0,"data":"' + 'y'.repeat(11_000))
    const result = await request('/user/getUserInfo')
    expect(result.data).toBeUndefined()
    expect(result.code).toEqual(expect.any(Number))
    expect(result.msg).toBeTruthy()
  })
})
