// The HTTP clients in Chromium: large answers of the long-lived client are
// decoded on a Web Worker; the browser's own adapter sends the per-call POSTs.
// Needs a build with the test hooks: npx vite build --mode e2e
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ShellTestHooks } from '../src/utils/shell_test_hooks'
import { openSession, type Session } from './harness'

type Answer = Awaited<ReturnType<ShellTestHooks['getUserInfo']>>

describe('the HTTP clients in the browser', () => {
  let s: Session
  // Addresses of the workers the page has started, kept across the tests. The first test relies on
  // it being empty until the large answer arrives.
  const workers: string[] = []
  beforeAll(async () => {
    s = await openSession()
    s.page.on('worker', (w) => workers.push(w.url()))
    await s.page.goto(s.baseUrl)
    // A timeout becomes null here, so the error below can name the build mode that is needed
    // instead of a bare wait failure.
    const installed = await s.page.waitForFunction(() => '__movaraShell' in window, undefined, { timeout: 10_000 }).catch(() => null)
    if (!installed) throw new Error('The build has no test hooks: build it with --mode e2e')
  })
  afterAll(async () => s?.close())

  const request = () =>
    s.page.evaluate(() => (window as unknown as { __movaraShell: ShellTestHooks }).__movaraShell.getUserInfo()) as Promise<Answer>

  // Replaces the service's next answer for this path with the given body. It applies once, so it
  // has to be called before each request that needs a prepared body.
  const answer = (body: string) => s.service.state.faults.set([{ kind: 'answer', path: '/user/getUserInfo', body, times: 1 }])

  it('decodes an answer above 10240 characters on a worker and one below it in place', async () => {
    // The whole body is about 150 characters, far below the limit, so no worker may start. The
    // numeric userId 3 is expected back as the string '3'.
    const small = { code: 0, msg: 'ok', data: { userId: 3, name: 'x'.repeat(100) } }
    answer(JSON.stringify(small))
    expect((await request()).data).toMatchObject({ userId: '3', name: small.data.name })
    expect(workers).toEqual([])

    // The name alone has 12,000 characters, which puts the body above 10240. The character is not
    // ASCII, so the comparison would also reveal text damaged on its way through the worker.
    const large = { code: 0, msg: 'ok', data: { userId: 4, name: '长'.repeat(12_000), height: 170 } }
    answer(JSON.stringify(large))
    expect((await request()).data).toMatchObject({ userId: '4', name: large.data.name, height: 170 })
    expect(workers).toHaveLength(1)
  })

  it('reports a large body that is not JSON through the error callback, not as success', async () => {
    // The string and the object are never closed, so parsing must fail. At 11,018 characters the
    // body is also above the limit for decoding on a worker.
    answer('{"code":0,"data":"' + 'y'.repeat(11_000))
    const result = await request()
    expect(result.data).toBeUndefined()
    expect(result.code).toEqual(expect.any(Number))
    expect(result.msg).toBeTruthy()
  })

  it('sends a per-call POST without a body as a form, which the browser would otherwise send untyped', async () => {
    // The hook's result describes the request itself, its method and headers, so the content type
    // can be checked as it was sent.
    const echo = (await s.page.evaluate(() => (window as unknown as { __movaraShell: ShellTestHooks }).__movaraShell.postWithoutBody())) as {
      method: string
      headers: Record<string, string>
    }
    expect(echo.method).toBe('POST')
    expect(echo.headers['content-type']).toContain('application/x-www-form-urlencoded')
  })
})
