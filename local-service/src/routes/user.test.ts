// @vitest-environment node
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { UserInfo } from '../../../src/basic_plugin/model/user_info'
import { encryptPassword } from '../rsa'
import { buildServer, type LocalService } from '../server'
import { DEMO_ACCOUNT } from '../state'

/**
 * The key comes from the app's own assets, so these tests fail if the service's key pair no longer
 * matches what the app encrypts with.
 */
const APP_KEY = readFileSync(path.resolve(import.meta.dirname, '../../../src/movara_auth_plugin/assets/rsa_public_key_prod.pem'), 'utf8')

describe('user routes', () => {
  let s: LocalService
  beforeEach(async () => {
    s = await buildServer()
  })
  afterEach(async () => s.app.close())

  const login = (payload: Record<string, unknown>) =>
    s.app.inject({ method: 'POST', url: '/movara/user/loginByPwd', payload }).then((r) => r.json())

  it('signs the demo account in with a password encrypted under the app key', async () => {
    const answer = await login({ email: DEMO_ACCOUNT.email, password: encryptPassword(DEMO_ACCOUNT.password, APP_KEY) })
    expect(answer.code).toBe(0)
    expect(answer.data).toMatchObject({ userId: DEMO_ACCOUNT.userId, accessToken: expect.any(String), refreshToken: expect.any(String) })
    // Looks the token up in the state, which proves it was registered and not merely returned.
    expect(s.state.userOfAccess(answer.data.accessToken)).toBe(DEMO_ACCOUNT.userId)
  })

  // PKCS#1 v1.5 encryption pads with random bytes, so equal passwords give different texts. The
  // service therefore has to decrypt before it compares.
  it('gives two encryptions of one password different texts that both sign in', async () => {
    const [a, b] = [encryptPassword(DEMO_ACCOUNT.password, APP_KEY), encryptPassword(DEMO_ACCOUNT.password, APP_KEY)]
    expect(a).not.toBe(b)
    for (const password of [a, b]) expect((await login({ email: DEMO_ACCOUNT.email, password })).code).toBe(0)
  })

  // A wrong password and an unknown address share 10002, so the answer doesn't reveal which
  // addresses have an account. A password that can't be decrypted or is absent counts as a
  // malformed request, 10001.
  it.each([
    ['a wrong password', { email: DEMO_ACCOUNT.email, password: encryptPassword('Wrong123', APP_KEY) }, 10002],
    ['an unknown address', { email: 'nobody@x.y', password: encryptPassword(DEMO_ACCOUNT.password, APP_KEY) }, 10002],
    ['a password in clear', { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password }, 10001],
    ['no password', { email: DEMO_ACCOUNT.email }, 10001],
  ])('refuses %s', async (_name, payload, code) => {
    const answer = await login(payload)
    expect(answer).toMatchObject({ code, data: null })
  })

  it('answers the profile only with a valid access token, in a form the app reads', async () => {
    // Tokens are issued directly on the state, which keeps this test independent of the login
    // route.
    const tokens = s.state.issueTokens(DEMO_ACCOUNT.userId)
    const get = (token: string) =>
      s.app.inject({ method: 'GET', url: '/movara/user/getUserInfo', headers: { Authorization: token } }).then((r) => r.json())
    expect((await get('nope')).code).toBe(10018)
    const answer = await get(tokens.accessToken)
    // The profile is read through the app's own model, where the numeric user id of the state has
    // become a string.
    expect(UserInfo.fromJson(answer.data)).toMatchObject({ userId: String(DEMO_ACCOUNT.userId), email: DEMO_ACCOUNT.email })
    // The same token was accepted just before, so the refusal that follows can only come from its
    // expiry.
    s.state.expireAccessTokens()
    expect((await get(tokens.accessToken)).code).toBe(10018)
  })
})
