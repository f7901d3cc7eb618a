// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type LocalService } from '../server'

describe('version check', () => {
  let s: LocalService
  beforeEach(async () => {
    // A new service for each test, so a version set in one doesn't carry over to the next.
    s = await buildServer()
  })
  afterEach(async () => s.app.close())

  const check = (type: string) => s.app.inject({ method: 'POST', url: `/movara/sys/checkVersion?type=${type}` }).then((r) => r.json())
  const setVersion = (payload: Record<string, unknown>) => s.app.inject({ method: 'POST', url: '/__control/version', payload })

  it('answers what the control route set, per type', async () => {
    const app = { newVersion: 'V1.5.0', descUrl: 'http://127.0.0.1/notes', updateUrl: 'http://127.0.0.1/app.apk' }
    await setVersion({ type: '2', model: app })
    expect(await check('2')).toEqual({ code: 0, msg: 'success', data: app })
    // Types are stored separately, so setting "2" leaves "1" on its default. The origin in
    // updateUrl comes from the injected request's own host.
    expect((await check('1')).data).toEqual({
      newVersion: 'V1.0.4B01',
      descUrl: expect.any(String),
      updateUrl: 'http://localhost:80/download/firmware/torvan_V1.0.4B01.bin',
    })
  })

  it('names a firmware file that the download host serves, until a test sets none', async () => {
    const { updateUrl } = (await check('1')).data as { updateUrl: string }
    // Inject calls the server without a network, so only the path of the address is used.
    const file = await s.app.inject({ method: 'GET', url: new URL(updateUrl).pathname })
    expect(file.statusCode).toBe(200)
    expect(file.rawPayload.byteLength).toBeGreaterThan(1024)
    // A stored null differs from nothing stored: the route checks has(), so null suppresses the
    // default firmware instead of bringing it back.
    await setVersion({ type: '1', model: null })
    expect((await check('1')).data).toBeNull()
  })

  // Two models with three types each give six names, from Torvan-1 to Pellan-3.
  it.each(['Torvan', 'Pellan'].flatMap((model) => [1, 2, 3].map((lgType) => `${model}-${lgType}`)))('serves the user manual %s.pdf', async (name) => {
    const manual = await s.app.inject({ method: 'GET', url: `/download/watch/productDesc/${name}.pdf` })
    expect(manual.statusCode).toBe(200)
    expect(manual.headers['content-type']).toContain('application/pdf')
    expect(manual.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-')
  })

  // The app route reports the refusal through the envelope code, while the control route also sets
  // HTTP status 400.
  it.each(['3', ''])('refuses type "%s"', async (type) => {
    expect((await check(type)).code).toBe(10001)
    expect((await setVersion({ type })).statusCode).toBe(400)
  })
})
