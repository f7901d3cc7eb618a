// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type LocalService } from '../server'

describe('version check', () => {
  let s: LocalService
  beforeEach(async () => {
    s = await buildServer()
  })
  afterEach(async () => s.app.close())

  const check = (type: string) => s.app.inject({ method: 'POST', url: `/movara/sys/checkVersion?type=${type}` }).then((r) => r.json())
  const setVersion = (payload: Record<string, unknown>) => s.app.inject({ method: 'POST', url: '/__control/version', payload })

  it('answers what the control route set, per type', async () => {
    const app = { newVersion: 'V1.5.0', descUrl: 'http://127.0.0.1/notes', updateUrl: 'http://127.0.0.1/app.apk' }
    await setVersion({ type: '2', model: app })
    expect(await check('2')).toEqual({ code: 0, msg: 'success', data: app })
    expect(await check('1')).toEqual({ code: 0, msg: 'success', data: null })
  })

  it.each(['3', ''])('refuses type "%s"', async (type) => {
    expect((await check(type)).code).toBe(10001)
    expect((await setVersion({ type })).statusCode).toBe(400)
  })
})
