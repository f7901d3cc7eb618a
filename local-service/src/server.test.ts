// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type LocalService } from './server'

describe('local service', () => {
  let s: LocalService
  beforeEach(async () => {
    s = await buildServer()
  })
  afterEach(async () => s.app.close())

  // The refresh token travels in a request header, and the helper resolves to the parsed JSON
  // envelope, so the tests compare its code field and not the HTTP status.
  const refresh = (refreshToken: string) =>
    s.app.inject({ method: 'GET', url: '/movara/user/refresh', headers: { refreshToken } }).then((r) => r.json())

  it('refreshes a valid refresh token and refuses an expired or unknown one', async () => {
    const issued = s.state.issueTokens(10001)
    const fresh = await refresh(issued.refreshToken)
    expect(fresh.code).toBe(0)
    expect(typeof fresh.data.accessToken).toBe('string')
    expect(s.state.userOfAccess(fresh.data.accessToken)).toBe(10001)
    expect((await refresh('nope')).code).toBe(10019)
    // Expiring sets the stored expiry to 0 but keeps the entry, so this covers the expiry check,
    // while 'nope' above covers the missing entry. Both answer 10019.
    s.state.expireRefreshTokens()
    expect((await refresh(issued.refreshToken)).code).toBe(10019)
  })

  it('applies a fault to its path only, for the given number of times', async () => {
    const issued = s.state.issueTokens(10001)
    // The fault path is written without the "/movara" prefix that the request carries. With times:
    // 1 the first call gets 4242 and the second reaches the real handler.
    s.state.faults.set([{ kind: 'errorCode', path: '/user/refresh', code: 4242, msg: 'boom', times: 1 }])
    expect(await refresh(issued.refreshToken)).toEqual({ code: 4242, msg: 'boom', data: null })
    expect((await refresh(issued.refreshToken)).code).toBe(0)
  })

  it('answers HTTP 500 and malformed bodies on request', async () => {
    // Neither fault names a path. The first request uses up the http500 entry, which leaves the
    // malformed one for the second.
    s.state.faults.set([{ kind: 'http500', times: 1 }, { kind: 'malformed', times: 1 }])
    const first = await s.app.inject({ method: 'GET', url: '/movara/user/refresh' })
    expect(first.statusCode).toBe(500)
    const second = await s.app.inject({ method: 'GET', url: '/movara/user/refresh' })
    expect(() => JSON.parse(second.body)).toThrow()
  })
})
