// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { DEMO_ACCOUNT } from '../../../local-service/src/state'
import { UserAuth } from '../model/user_auth'
import { UserInfo } from '../model/user_info'
import { AccountUtil, setAuthData } from '../utils/account_util'
import { VersionUtil } from '../utils/version_util'
import { DioUtils, Method, type RequestNamed } from './dio_utils'
import { DECODE_ON_WORKER_ABOVE, inlineDecoder, setBackgroundDecoder } from './parse_data'
import { encrypted, signInDemo, setFaults, useLocalApi } from './testing/local_api'
import { Types, type TypeToken } from './type_token'

/**
 * What a request reported: the value given to the success callback, or the code and message given
 * to `onError`.
 */
type Outcome = { data: unknown } | { error: number; msg: string }

/**
 * Turns the callback interface into one promise. Both callbacks resolve it, so an error answer is
 * an ordinary outcome, and it rejects only when `requestNetwork` itself does. If neither callback
 * ran, the promise would stay open until the test times out.
 */
function call<T>(type: TypeToken<T>, method: Method, path: string, named: RequestNamed = {}): Promise<Outcome> {
  return new Promise((resolve, reject) => {
    // `onError` comes after the spread, so one passed in `named` is replaced by the one that
    // resolves the promise.
    DioUtils.instance
      .requestNetwork(type, method, path, (data) => resolve({ data }), { ...named, onError: (error, msg) => resolve({ error, msg }) })
      .catch(reject)
  })
}

/**
 * The outcome shared by a body that is not JSON, an envelope of the wrong shape and data that the
 * requested type refuses.
 */
const PARSE = { error: 1001, msg: 'Data parsing error!' }
const auth = { userId: 7, accessToken: 'a', refreshToken: 'r', accessTokenExpireTime: '99' }

describe('DioUtils against the local service', () => {
  const api = useLocalApi()
  const { answer } = api

  // The columns are the type asked for, the raw body, the HTTP status and the outcome. The
  // envelope decides and the status does not: a 500 carrying code 0 is a success. An absent or
  // null code gives 9999, but a code of the wrong type is a parsing error. For a record type, a
  // list as data still succeeds with undefined, while a text fails.
  it.each<[string, TypeToken<unknown>, string, number, Outcome]>([
    ['code 0 with a record', Types.userAuth, JSON.stringify({ code: 0, msg: 'ok', data: auth }), 200, { data: new UserAuth(7, 'a', 'r', '99') }],
    ['code 0 without data', Types.map, '{"code":0,"msg":"ok"}', 200, { data: undefined }],
    ['code 0 with data null', Types.userAuth, '{"code":0,"msg":"ok","data":null}', 200, { data: undefined }],
    ['code 5 with msg and data', Types.map, '{"code":5,"msg":"nope","data":{"a":1}}', 200, { error: 5, msg: 'nope' }],
    ['only a msg', Types.map, '{"msg":"hello"}', 200, { error: 9999, msg: '未知异常' }],
    ['code null', Types.map, '{"code":null,"msg":"hello"}', 200, { error: 9999, msg: '未知异常' }],
    ['code 0 without msg', Types.map, '{"code":0,"data":{}}', 200, PARSE],
    ['msg not a text', Types.map, '{"code":0,"msg":3}', 200, PARSE],
    ['code as a text', Types.map, '{"code":"0","msg":"ok"}', 200, PARSE],
    ['plain text body', Types.map, 'Service down', 200, PARSE],
    ['JSON list body', Types.map, '[1,2]', 200, PARSE],
    ['empty body', Types.map, '', 200, PARSE],
    ['HTTP 500 with a valid envelope', Types.int, '{"code":0,"msg":"ok","data":3}', 500, { data: 3 }],
    ['HTTP 500 with an error envelope', Types.int, '{"code":12,"msg":"down"}', 500, { error: 12, msg: 'down' }],
    ['BaseEntity with an object', Types.baseEntity, '{"code":0,"msg":"ok","data":{"x":1}}', 200, { data: undefined }],
    ['BaseEntity with a number', Types.baseEntity, '{"code":0,"msg":"ok","data":4}', 200, PARSE],
    ['BaseEntity with a text', Types.baseEntity, '{"code":0,"msg":"ok","data":"t"}', 200, PARSE],
    ['text from an object', Types.text, '{"code":0,"msg":"ok","data":{"a":1,"b":["x",true,null]}}', 200, { data: '{a: 1, b: [x, true, null]}' }],
    ['text from a number', Types.text, '{"code":0,"msg":"ok","data":42}', 200, { data: '42' }],
    ['integer from a real', Types.int, '{"code":0,"msg":"ok","data":1.5}', 200, PARSE],
    ['real from a real', Types.double, '{"code":0,"msg":"ok","data":1.5}', 200, { data: 1.5 }],
    ['map from a list', Types.map, '{"code":0,"msg":"ok","data":[1]}', 200, PARSE],
    ['record from a list', Types.userAuth, '{"code":0,"msg":"ok","data":[1]}', 200, { data: undefined }],
    ['record from a text', Types.userAuth, '{"code":0,"msg":"ok","data":"x"}', 200, PARSE],
    ['record missing a key', Types.userAuth, '{"code":0,"msg":"ok","data":{"userId":1,"accessToken":"a"}}', 200, PARSE],
  ])('%s', async (_name, type, body, status, expected) => {
    answer(body, status)
    const outcome = await call(type, Method.get, '/__echo')
    // The strict comparison tells `{ data: undefined }` from `{}` and a UserAuth from a plain
    // object with the same fields, which `toEqual` would let pass.
    expect(outcome).toStrictEqual(expected)
  })

  it('decodes a body of 10240 characters on the calling thread and one of 10241 on the worker', async () => {
    // The spy passes the work on to the inline decoder, so the result is real and the calls can be
    // counted without starting a worker.
    const worker = { decode: vi.fn(inlineDecoder.decode) }
    setBackgroundDecoder(worker)
    const bodyOf = (length: number) => {
      // The shell is 30 characters long with its `msg` empty, so a body of 10240 takes 10210
      // letters of padding. The padding sits in `msg` so that `data` stays 'x' at both lengths.
      const shell = '{"code":0,"msg":"","data":"x"}'
      return shell.replace('"msg":""', `"msg":"${'m'.repeat(length - shell.length)}"`)
    }
    try {
      for (const length of [DECODE_ON_WORKER_ABOVE, DECODE_ON_WORKER_ABOVE + 1]) {
        answer(bodyOf(length))
        expect(await call(Types.text, Method.get, '/__echo')).toEqual({ data: 'x' })
      }
      // One call over both rounds, with a body of 10241 characters, shows that the limit itself
      // still belongs to the calling thread.
      expect(worker.decode).toHaveBeenCalledTimes(1)
      expect(worker.decode.mock.calls[0][0]).toHaveLength(DECODE_ON_WORKER_ABOVE + 1)
    } finally {
      // The decoder is set for the whole module, so it is put back even when an assertion fails;
      // otherwise later tests would decode through this spy.
      setBackgroundDecoder(undefined)
    }
  })

  it('ends silently without an error callback, and fails with a throw from the success callback', async () => {
    answer('{"code":3,"msg":"x"}')
    // Code 3 is an error with no `onError` to receive it, and the promise still resolves. A caller
    // who passes no callback learns nothing of the failure.
    await expect(DioUtils.instance.requestNetwork(Types.map, Method.get, '/__echo', () => undefined)).resolves.toBeUndefined()
    const boom = new Error('boom')
    // Reaches the success callback only because the answer with code 3 was used up by the call
    // before. `toBe` demands the very same error object, so a throw from the callback must not be
    // turned into a parsing error.
    await expect(DioUtils.instance.requestNetwork(Types.map, Method.get, '/__echo', () => { throw boom })).rejects.toBe(boom)
  })

  it.each([
    ['success', '{"code":0,"msg":"ok"}'],
    ['error', '{"code":3,"msg":"x"}'],
    ['unknown-code error', '{"msg":"x"}'],
  ])('completes once the %s callback has returned, not when what it started ends', async (_name, body) => {
    answer(body)
    // The returned promise never settles, so the test would hang if `requestNetwork` waited for
    // what a callback returns.
    const started = vi.fn(() => new Promise<void>(() => undefined))
    // The same spy takes both roles, so a count of one also shows that success and error were not
    // both reported.
    await DioUtils.instance.requestNetwork(Types.map, Method.get, '/__echo', started, { onError: started })
    expect(started).toHaveBeenCalledTimes(1)
  })

  // The faults are wrapped in functions because the table is built while tests are collected; they
  // must be set when the case runs. A delay of 600 ms outlasts the connect limit of 150 and gives
  // 1004, and a stall of 1500 ms outlasts the receive limit of 1000 and gives 1006.
  it.each<[string, () => void, RequestNamed['options'], Outcome]>([
    ['no answer in time', () => setFaults(api.service, [{ kind: 'slow', delayMs: 600, times: 1 }]), { connectTimeout: 150 }, { error: 1004, msg: '连接超时！' }],
    ['an answer that stalls', () => setFaults(api.service, [{ kind: 'stall', delayMs: 1500, times: 1 }]), { receiveTimeout: 1000 }, { error: 1006, msg: '响应超时！' }],
  ])('maps %s to the table', async (_name, fault, options, expected) => {
    fault()
    expect(await call(Types.map, Method.get, '/__echo', { options })).toEqual(expected)
  })

  it('maps a cancelled request to 1007', async () => {
    setFaults(api.service, [{ kind: 'slow', delayMs: 500, times: 1 }])
    const controller = new AbortController()
    const pending = call(Types.map, Method.get, '/__echo', { options: { signal: controller.signal } })
    // The abort at 50 ms falls inside the delay of 500 ms. Without that delay the answer could
    // arrive first and the outcome would be data.
    setTimeout(() => controller.abort(), 50)
    expect(await pending).toEqual({ error: 1007, msg: '取消请求' })
  })

  it('signs in with an encrypted password and reads the profile with the new session', async () => {
    // The account is a singleton that outlives a test, so a session left by an earlier one is
    // cleared before signing in.
    AccountUtil.instance.clearAccount()
    const login = await call(Types.userAuth, Method.post, '/user/loginByPwd', {
      params: { email: DEMO_ACCOUNT.email, password: encrypted(DEMO_ACCOUNT.password) },
    })
    // The cast checks nothing. Had the sign-in failed, `data` would be undefined and the next line
    // would report it.
    const auth = (login as { data: UserAuth }).data
    expect(auth).toBeInstanceOf(UserAuth)
    // Must come before the profile request, which has no session to send until the new tokens are
    // stored.
    setAuthData(auth)
    const profile = await call(Types.userInfo, Method.get, '/user/getUserInfo')
    // The demo account's numeric id is compared as a text because UserInfo stores the id in text
    // form.
    expect((profile as { data: UserInfo }).data).toMatchObject({ userId: String(DEMO_ACCOUNT.userId), email: DEMO_ACCOUNT.email })
    AccountUtil.instance.clearAccount()
  })

  describe('what the request carries', () => {
    // The request as the service received it, sent back as the answer's data.
    type Echo = { method: string; headers: Record<string, string>; query: Record<string, string>; body: unknown }
    // An error outcome has no `data`, so a failed request shows up as a TypeError when the tests
    // below take `headers` from the result.
    const echo = async (method: Method, named: RequestNamed = {}) => ((await call(Types.map, method, '/__echo', named)) as { data: Echo }).data

    it('sends the session headers of the signed-in user over the caller\'s own', async () => {
      const signedIn = await signInDemo(api.service)
      await VersionUtil.instance.loadAppVersionInfo()
      // The caller's `Authorization` and `appVersion` clash with session headers on purpose and
      // must lose: 'mine' gives way to the access token and 'V0' to 'V1.0.0B01'. `X-Extra` clashes
      // with nothing and gets through. The names come back in lower case.
      const { headers } = await echo(Method.get, { options: { headers: { Authorization: 'mine', appVersion: 'V0', 'X-Extra': 'kept' } } })
      expect(headers).toMatchObject({
        uid: String(signedIn.userId), authorization: signedIn.accessToken, refreshtoken: signedIn.refreshToken,
        platform: 'android', lgtype: '2', appversion: 'V1.0.0B01', 'x-extra': 'kept',
      })
      AccountUtil.instance.clearAccount()
    })

    it('sends uid 0 and empty tokens when nobody is signed in', async () => {
      // Makes the signed-out state explicit, so the result does not depend on which test ran
      // before.
      AccountUtil.instance.clearAccount()
      const { headers } = await echo(Method.post)
      expect(headers).toMatchObject({ uid: '0', authorization: '', refreshtoken: '', platform: 'android' })
    })

    // A GET moves its `params` into the query next to `queryParameters`, so `email` and `type`
    // arrive together. With a POST, a map arrives as JSON and a text arrives unchanged, without
    // quotes added.
    it.each<[string, Method, RequestNamed, Partial<Echo>]>([
      ['a map body as JSON', Method.post, { params: { a: 1 } }, { body: { a: 1 } }],
      ['a text body as given', Method.post, { params: 'plain words' }, { body: 'plain words' }],
      ['GET parameters of a body in the query', Method.get, { params: { email: 'a@b.c' }, queryParameters: { type: '2' } }, { query: { email: 'a@b.c', type: '2' } }],
    ])('sends %s', async (_name, method, named, expected) => {
      expect(await echo(method, named)).toMatchObject(expected)
    })
  })
})
