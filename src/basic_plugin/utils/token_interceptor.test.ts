// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ports } from '@/platform'
import { DioUtils, Method } from '../net/dio_utils'
import { captureConsole, hits, setFaults, signInDemo, spySession, useLocalApi, type Service } from '../net/testing/local_api'
import { Types } from '../net/type_token'
import { UserAuth } from '../model/user_auth'
import { AccountUtil, AUTH_DATA_KEY, setAuthData } from './account_util'
import { UserSessions, type SessionEnd } from './user_session'
import { BaseException, DioClient } from './dio_client'

/**
 * Both clients' results are brought to this one shape, so the same assertions can judge either of
 * them.
 */
type Outcome = { data: unknown } | { error: number; msg: string }
type Client = 'DioUtils' | 'DioClient'

/**
 * Turns the callback interface into a promise that resolves on success and on error alike, so a
 * failed request is an outcome to compare, not a rejection. If neither callback ran, the promise
 * would stay pending and the test would time out.
 */
const viaDioUtils = (path: string) =>
  new Promise<Outcome>((resolve) => {
    void DioUtils.instance.requestNetwork(Types.map, Method.get, path, (data) => resolve({ data }), {
      onError: (error, msg) => resolve({ error, msg }),
    })
  })

/**
 * This client hands a failure back as a `BaseException` value, so the class of the result decides
 * between the two shapes.
 */
const viaDioClient = async (path: string): Promise<Outcome> => {
  const result = await new DioClient().get(path)
  return result instanceof BaseException ? { error: result.code, msg: result.msg } : { data: result }
}

const send = (client: Client, path = '/__echo/auth') => (client === 'DioUtils' ? viaDioUtils(path) : viaDioClient(path))
/**
 * The cast is unchecked: an error outcome has no `data`, so reading `userId` from it throws and
 * fails the test.
 */
const answeredFor = (outcome: Outcome) => (outcome as { data: { userId: number } }).data.userId
/**
 * What `DioClient` is expected to report for an HTTP 401 or 403 here, whatever code and text the
 * body carries; `DioUtils` reports the body's own.
 */
const SERVER_ERROR = { error: 1003, msg: '服务器异常，请稍后重试！' }
const EXPIRED = { error: 10018, msg: 'Access token expired' }

const refreshAnswer = (body: string) => ({ kind: 'answer' as const, path: '/user/refresh', status: 200, times: 1, body })

describe.each<Client>(['DioUtils', 'DioClient'])('token refresh through %s', (client) => {
  const api = useLocalApi()
  let service: Service
  let signedIn: UserAuth
  let session: ReturnType<typeof spySession>
  let consoleText: () => string
  // Declared outside `beforeEach` and not emptied, so each log check also covers the tokens of
  // earlier tests in the same group.
  const tokens: string[] = []

  beforeEach(async () => {
    service = api.service
    service.state.hits.clear()
    signedIn = await signInDemo(service)
    tokens.push(signedIn.accessToken, signedIn.refreshToken)
    // Taken before the spy replaces the method: looking it up inside the mock would make the mock
    // call itself. The binding keeps `this`.
    const refresh = service.state.refreshAccess.bind(service.state)
    vi.spyOn(service.state, 'refreshAccess').mockImplementation((t) => {
      const fresh = refresh(t)
      if (fresh) tokens.push(fresh.accessToken)
      return fresh
    })
    session = spySession()
    consoleText = captureConsole().text
  })
  // Adds a condition to each test: whichever path it took, no access or refresh token may have
  // reached the console.
  afterEach(() => {
    const logged = consoleText()
    for (const token of tokens) expect(logged).not.toContain(token)
  })

  it('answers a request that met an expired access token with the data of the re-sent request', async () => {
    service.state.expireAccessTokens()
    const outcome = await send(client)
    expect(answeredFor(outcome)).toBe(signedIn.userId)
    expect(hits(service, '/user/refresh')).toBe(1)
    // One hit for the answer that reported the expiry, one for the re-sent request.
    expect(hits(service, '/__echo/auth')).toBe(2)
    const account = AccountUtil.instance
    expect(account.accessToken).not.toBe(signedIn.accessToken)
    const stored = JSON.parse(ports.documents.read(AUTH_DATA_KEY) as string)
    // A refresh replaces the access token and its expiry; the refresh token and the rest of the
    // stored record must stay as they were at sign-in.
    expect(stored).toEqual({ ...signedIn.toJson(), accessToken: account.accessToken, accessTokenExpireTime: account.accessTokenExpireTime })
  })

  it('refreshes on HTTP 401 and re-sends with the new token', async () => {
    // `times: 1` spends the fault on the first request, so the re-sent one gets the normal echo
    // answer.
    setFaults(service, [{ kind: 'answer', path: '/__echo/auth', status: 401, body: '', times: 1 }])
    const outcome = await send(client)
    expect(answeredFor(outcome)).toBe(signedIn.userId)
    expect(hits(service, '/user/refresh')).toBe(1)
    expect((outcome as { data: { headers: Record<string, string> } }).data.headers.authorization).toBe(AccountUtil.instance.accessToken)
  })

  it('answers two requests that meet an expired token at once, each after its own refresh', async () => {
    service.state.expireAccessTokens()
    const outcomes = await Promise.all([send(client), send(client)])
    expect(outcomes.map(answeredFor)).toEqual([signedIn.userId, signedIn.userId])
    // Requests in flight together do not share a refresh, so two expired answers cost two refresh
    // calls.
    expect(hits(service, '/user/refresh')).toBe(2)
  })

  it('lands on "/login" when the refresh token has expired, ending the session and keeping the sign-in record', async () => {
    const ends: SessionEnd[] = []
    // The recording holder notes the reason its session ended, which shows both that `clear` ran
    // and that it ran once.
    const live = UserSessions.instance.start(signedIn.userId, [{ name: 'recorder', clear: (_s, why) => void ends.push(why) }])
    service.state.expireAccessTokens()
    service.state.expireRefreshTokens()
    // The caller sees the first answer, code 10018, and not the refresh's own failure.
    expect(await send(client)).toEqual(EXPIRED)
    expect([live.active, ends, UserSessions.instance.current]).toEqual([false, ['signInAgain'], undefined])
    expect(session.dismiss).toHaveBeenCalled()
    expect(session.offAllNamed).toHaveBeenCalledWith('/login')
    // Ending with `signInAgain` clears the live session but leaves the account's stored data, here
    // and in the document below.
    expect(AccountUtil.instance.refreshToken).toBe(signedIn.refreshToken)
    expect(JSON.parse(ports.documents.read(AUTH_DATA_KEY) as string)).toEqual(signedIn.toJson())
  })

  it('lands on "/login" on HTTP 401 whose refresh meets 10019, passing the first error on', async () => {
    setFaults(service, [
      { kind: 'answer', path: '/__echo/auth', status: 401, body: '{"code":401,"msg":"Unauthorized"}', times: 1 },
      { kind: 'expiredRefresh', path: '/user/refresh', times: 1 },
    ])
    expect(await send(client)).toEqual(client === 'DioUtils' ? { error: 401, msg: 'Unauthorized' } : SERVER_ERROR)
    expect(session.offAllNamed).toHaveBeenCalledWith('/login')
  })

  it('a 403 answering after its account signed out leaves the next account signed in', async () => {
    // The delay holds the first account's request open long enough for the second account to sign
    // in before the 403 arrives.
    setFaults(service, [
      { kind: 'slow', path: '/__echo/auth', delayMs: 300, times: 1 },
      { kind: 'answer', path: '/__echo/auth', status: 403, body: '{"code":403,"msg":"Forbidden"}', times: 1 },
    ])
    UserSessions.instance.start(signedIn.userId, [])
    const answering = send(client)
    // The swap must wait until the service has the request; by then its `uid` header is fixed to
    // the first account. Swapping earlier could send it under the second account's id and miss the
    // case.
    await vi.waitFor(() => expect(hits(service, '/__echo/auth')).toBe(1))
    const ends: SessionEnd[] = []
    setAuthData(new UserAuth(signedIn.userId + 1, 'next-access', 'next-refresh', ''))
    // `start` also ends the first session as a log-out. That one had no holders, so `ends` can
    // only be filled by the new session.
    const next = UserSessions.instance.start(signedIn.userId + 1, [{ name: 'recorder', clear: (_s, why) => void ends.push(why) }])
    await answering
    expect([next.active, ends, UserSessions.instance.current]).toEqual([true, [], next])
    expect(session.offAllNamed).not.toHaveBeenCalled()
    // Leaves no live session behind for the tests that follow.
    UserSessions.instance.end('logOut')
  })

  it('lands on "/login" on HTTP 403 and passes the answer on', async () => {
    setFaults(service, [{ kind: 'answer', path: '/__echo/auth', status: 403, body: '{"code":403,"msg":"Forbidden"}', times: 1 }])
    expect(await send(client)).toEqual(client === 'DioUtils' ? { error: 403, msg: 'Forbidden' } : SERVER_ERROR)
    expect(session.offAllNamed).toHaveBeenCalledWith('/login')
    expect(hits(service, '/user/refresh')).toBe(0)
    // The two log texts show the two routes: a 403 reaches `onResponse` through `DioUtils`, but
    // `onError` through `DioClient`.
    expect(consoleText()).toContain(client === 'DioUtils' ? '------ respoonse code: 403' : '------ error 403:')
  })

  // Each row makes the refresh fail at a different point: the transport, the answer's code, or the
  // reading of its data. The row with both 10018 and a token proves that the code is judged before
  // the data, so that token is not taken.
  it.each([
    ['fails', { kind: 'http500' as const, path: '/user/refresh', times: 1 }],
    ['is itself answered with 10018', { kind: 'errorCode' as const, path: '/user/refresh', code: 10018, msg: 'Access token expired', times: 1 }],
    ['is itself answered with 10018 and a token', {
      kind: 'answer' as const, path: '/user/refresh', status: 200, times: 1,
      body: '{"code":10018,"msg":"Access token expired","data":{"accessToken":"t","accessTokenExpireTime":"1"}}',
    }],
    ['is itself answered with HTTP 401', { kind: 'answer' as const, path: '/user/refresh', status: 401, body: '', times: 1 }],
    ['answers without data', refreshAnswer('{"code":0,"msg":"ok"}')],
    ['answers without an expiry', refreshAnswer('{"code":0,"msg":"ok","data":{"accessToken":"t"}}')],
    ['answers a numeric token', refreshAnswer('{"code":0,"msg":"ok","data":{"accessToken":5,"accessTokenExpireTime":"1"}}')],
  ])('passes the expired-token answer on when the refresh %s, without refreshing the refresh', async (_name, fault) => {
    service.state.expireAccessTokens()
    setFaults(service, [fault])
    expect(await send(client)).toEqual(EXPIRED)
    expect(hits(service, '/user/refresh')).toBe(1)
    // Without a new token nothing is re-sent, so the echo path sees just the first request.
    expect(hits(service, '/__echo/auth')).toBe(1)
    expect(session.offAllNamed).not.toHaveBeenCalled()
  })

  it('does not refresh again when the re-sent request meets 401 once more', async () => {
    // Two faults cover the first request and its repeat. A third request would get a normal
    // answer, so a second refresh would show up in the outcome as well as in the counts.
    setFaults(service, [{ kind: 'answer', path: '/__echo/auth', status: 401, body: '{"code":401,"msg":"Unauthorized"}', times: 2 }])
    const outcome = await send(client)
    expect(hits(service, '/user/refresh')).toBe(1)
    expect(hits(service, '/__echo/auth')).toBe(2)
    expect(outcome).toEqual(client === 'DioUtils' ? { error: 401, msg: 'Unauthorized' } : SERVER_ERROR)
  })

  it('passes a 200 answer with an empty body or a JSON list untouched', async () => {
    // The list holds the number 10018 but is no JSON object, so it has no `code` and must not
    // start a refresh. Both clients still report an error for such bodies.
    for (const body of ['', '[10018]']) {
      setFaults(service, [{ kind: 'answer', path: '/__echo/auth', status: 200, body, times: 1 }])
      const outcome = await send(client)
      expect(outcome).toHaveProperty('error')
    }
    expect(hits(service, '/user/refresh')).toBe(0)
  })
})
