// @vitest-environment node
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Codes } from '../envelope'
import { encryptPassword } from '../rsa'
import { buildServer, type LocalService } from '../server'
import { signupOf } from '../signup_state'
import { DEMO_ACCOUNT, FRIEND_ACCOUNT, inviteCodeOf } from '../state'

/**
 * Passwords are encrypted here with the public key from the app's assets, so these tests fail if
 * that key and the service's private key stop matching.
 */
const APP_KEY = readFileSync(path.resolve(import.meta.dirname, '../../../src/movara_auth_plugin/assets/rsa_public_key_prod.pem'), 'utf8')
/**
 * No account may exist for this address at the start of a test: some cases register it, and one
 * expects a reset for it to be refused.
 */
const NEW = 'new.user@example.com'

describe('account routes', () => {
  let s: LocalService
  // A new service for each test keeps registrations, changed passwords and sent codes from
  // reaching the next one.
  beforeEach(async () => {
    s = await buildServer()
  })
  afterEach(async () => s.app.close())

  // Query values become strings, as they would in a URL, so the routes have to turn the type back
  // into a number themselves.
  const get = (url: string, query: Record<string, string | number>) =>
    s.app.inject({ method: 'GET', url: `/movara${url}`, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) }).then((r) => r.json())
  // Registration and password change take the encrypted password as a bare text body; the token
  // travels in a header and the address in the query.
  const postText = (url: string, body: string, headers: Record<string, string>, query: Record<string, string> = {}) =>
    s.app.inject({ method: 'POST', url: `/movara${url}`, query, payload: body, headers: { 'content-type': 'text/plain; charset=utf-8', ...headers } }).then((r) => r.json())
  // Reads the newest code, so it must come after a successful sendCode; with an empty outbox it
  // throws.
  const lastCode = () => signupOf(s.state).outbox.at(-1)!.code
  // Sign-in differs from registration in taking a JSON body, with only the password field
  // encrypted.
  const login = (email: string, password: string) =>
    s.app.inject({ method: 'POST', url: '/movara/user/loginByPwd', payload: { email, password: encryptPassword(password, APP_KEY) } }).then((r) => r.json())

  // Runs the first two steps, sending a code and checking it, and returns the token of the check.
  // The type decides what the token is good for: 2 for a registration, 5 for a password reset.
  async function tokenFor(email: string, type: number): Promise<string> {
    expect((await get('/user/sendCode', { email, type })).code).toBe(0)
    const check = await get('/user/checkEmail', { email, code: lastCode(), type, inviteCode: '' })
    expect(check.code).toBe(0)
    return check.data
  }

  it('registers with a mailed code and the token of its check; the new account signs in', async () => {
    const token = await tokenFor(NEW, 2)
    expect(lastCode()).toMatch(/^\d{4}$/)
    const answer = await postText('/user/registerByEmail', encryptPassword('Secret12', APP_KEY), { emailToken: token }, { email: NEW, inviteCode: '' })
    expect(answer.code).toBe(0)
    // The returned access token must belong to the account just made, not merely exist.
    expect(s.state.userOfAccess(answer.data.accessToken)).toBe(answer.data.userId)
    expect((await login(NEW, 'Secret12')).code).toBe(0)
    // the token and its code are used up
    expect((await postText('/user/registerByEmail', encryptPassword('Secret12', APP_KEY), { emailToken: token }, { email: NEW })).code).not.toBe(0)
  })

  // Each row changes one field of a check that would otherwise pass, so the refusal can only come
  // from that field.
  it.each([
    ['a wrong code', { code: 'xxxx' }],
    ['a code of another purpose', { type: 5 }],
    ['a code of another address', { email: 'other@example.com' }],
  ])('refuses a check with %s', async (_name, change) => {
    await get('/user/sendCode', { email: NEW, type: 2 })
    // The change is spread last so that it overrides the correct value.
    const answer = await get('/user/checkEmail', { email: NEW, code: lastCode(), type: 2, ...change })
    expect(answer).toMatchObject({ code: 10001, msg: 'Incorrect verification code', data: null })
  })

  it.each([
    ['a registered address', { email: DEMO_ACCOUNT.email, type: 2 }, 'This email is already registered'],
    ['a reset for an unknown address', { email: NEW, type: 5 }, 'No account uses this email'],
    ['a malformed address', { email: 'nobody', type: 2 }, 'Incorrect email address'],
  ])('sends no code to %s', async (_name, query, msg) => {
    expect(await get('/user/sendCode', query)).toMatchObject({ code: 10001, msg })
    // The refusal has to come before the code is made: an empty outbox shows that nothing was
    // sent.
    expect(signupOf(s.state).outbox).toEqual([])
  })

  // The three bodies stop at different steps of the password check: one cannot be decrypted, one
  // decrypts to three characters where at least six are needed, and one is empty.
  it.each([
    ['a password in clear', () => 'Secret12', 'Password is not encrypted with the app key'],
    ['a password the app would refuse', () => encryptPassword('abc', APP_KEY), 'Password invalid'],
    ['no body', () => '', 'Password is required'],
  ])('refuses a registration with %s, and the same token then still works', async (_name, body, msg) => {
    const token = await tokenFor(NEW, 2)
    expect(await postText('/user/registerByEmail', body(), { emailToken: token }, { email: NEW, inviteCode: '' })).toMatchObject({ code: 10001, msg })
    // The same token works on the second try because the route spends it only after the account
    // has been added.
    expect((await postText('/user/registerByEmail', encryptPassword('Secret12', APP_KEY), { emailToken: token }, { email: NEW })).code).toBe(0)
  })

  // One token goes through three attempts. The wrong address and the unknown invitation must both
  // leave it unspent, or the last attempt would fail too.
  it('refuses a registration token for another address, and an unknown invitation code', async () => {
    const token = await tokenFor(NEW, 2)
    const body = encryptPassword('Secret12', APP_KEY)
    expect((await postText('/user/registerByEmail', body, { emailToken: token }, { email: 'x@example.com' })).code).toBe(10001)
    // ZZ9999 has to remain a code that belongs to no account.
    expect(await postText('/user/registerByEmail', body, { emailToken: token }, { email: NEW, inviteCode: 'ZZ9999' })).toMatchObject({ msg: 'Invitation code not found' })
    expect((await postText('/user/registerByEmail', body, { emailToken: token }, { email: NEW, inviteCode: inviteCodeOf(DEMO_ACCOUNT.userId) })).code).toBe(0)
  })

  it('resets a password with a reset token only; the old sessions and password stop working', async () => {
    const session = s.state.issueTokens(DEMO_ACCOUNT.userId)
    // This token is genuine but was issued for type 2, and the password route looks up tokens of
    // type 5 only.
    const registerToken = await tokenFor(NEW, 2)
    expect((await postText('/user/updatePwd', encryptPassword('Fresh123', APP_KEY), { emailToken: registerToken })).code).toBe(10001)
    const token = await tokenFor(DEMO_ACCOUNT.email, 5)
    // No Authorization header is sent here, so there is no session to keep and the one opened
    // above must end.
    expect((await postText('/user/updatePwd', encryptPassword('Fresh123', APP_KEY), { emailToken: token })).code).toBe(0)
    expect((await login(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)).code).toBe(Codes.wrongPassword)
    expect((await login(DEMO_ACCOUNT.email, 'Fresh123')).code).toBe(0)
    expect(s.state.userOfAccess(session.accessToken)).toBeUndefined()
  })

  // The session to keep is found from its access token, which may be the first one or one obtained
  // later by a refresh; both rows must behave alike.
  it.each([
    ['a refreshed access token', true],
    ['the access token of the sign-in', false],
  ])('keeps the session that changed its password with %s, and ends the others', async (_name, refreshed) => {
    const mine = s.state.issueTokens(DEMO_ACCOUNT.userId)
    const other = s.state.issueTokens(DEMO_ACCOUNT.userId)
    const friend = s.state.issueTokens(FRIEND_ACCOUNT.userId)
    // The refreshed row sends an access token that did not exist at sign-in, so a match against
    // the first token alone would end the wrong session.
    const access = refreshed ? s.state.refreshAccess(mine.refreshToken)!.accessToken : mine.accessToken
    const token = await tokenFor(DEMO_ACCOUNT.email, 5)
    const changed = await postText('/user/updatePwd', encryptPassword('Fresh123', APP_KEY), { emailToken: token, Authorization: access, refreshToken: mine.refreshToken })
    expect(changed.code).toBe(0)
    expect(s.state.userOfAccess(access)).toBe(DEMO_ACCOUNT.userId)
    // Keeping a session means its refresh token survives too; otherwise the user would be signed
    // out at the next refresh.
    expect(s.state.refreshAccess(mine.refreshToken)).toBeDefined()
    // Both tokens of the other session must be dead, since a live refresh token could open it
    // again.
    expect([s.state.userOfAccess(other.accessToken), s.state.refreshAccess(other.refreshToken)]).toEqual([undefined, undefined])
    // Ending sessions is limited to the account whose password changed.
    expect(s.state.userOfAccess(friend.accessToken)).toBe(FRIEND_ACCOUNT.userId)
  })

  it('keeps no session when the change comes with the token of another account', async () => {
    const mine = s.state.issueTokens(DEMO_ACCOUNT.userId)
    const friend = s.state.issueTokens(FRIEND_ACCOUNT.userId)
    const token = await tokenFor(DEMO_ACCOUNT.email, 5)
    // The reset token names one account and the Authorization header another. The password change
    // follows the reset token, so the friend's access token protects none of the demo account's
    // sessions.
    expect((await postText('/user/updatePwd', encryptPassword('Fresh123', APP_KEY), { emailToken: token, Authorization: friend.accessToken })).code).toBe(0)
    expect(s.state.userOfAccess(mine.accessToken)).toBeUndefined()
    // The friend's session was neither kept nor ended by the change; it is simply outside its
    // reach.
    expect(s.state.userOfAccess(friend.accessToken)).toBe(FRIEND_ACCOUNT.userId)
  })

  it('lists every sent code in the outbox, and tells a listener', async () => {
    const heard: string[] = []
    // The listener is set before the first request, because it hears codes only as they are sent.
    signupOf(s.state).onCodeSent = (sent) => heard.push(`${sent.email}:${sent.code}`)
    await get('/user/sendCode', { email: NEW, type: 2 })
    // A second request for the same address adds an entry and does not replace the first.
    await get('/user/sendCode', { email: NEW, type: 2 })
    const outbox = (await s.app.inject({ method: 'GET', url: '/__control/outbox' })).json().data
    expect(outbox.map((m: { email: string; type: number }) => [m.email, m.type])).toEqual([[NEW, 2], [NEW, 2]])
    // Comparing the two lists as wholes checks that the listener heard the same codes in the same
    // order.
    expect(heard).toEqual(outbox.map((m: { email: string; code: string }) => `${m.email}:${m.code}`))
  })

  it('serves the documents of the download host in every language', async () => {
    for (const url of ['/download/privacyPolicy/privacy_policy-1.html', '/download/privacyPolicy/privacy_policy-2.html', '/download/privacyPolicy/privacy_policy-3.html', '/download/terms_of_use/1.html', '/download/terms_of_use/2.html', '/download/terms_of_use/3.html']) {
      const answer = await s.app.inject({ method: 'GET', url })
      // The url is passed as the message, so a failure inside the loop names its document.
      expect(answer.statusCode, url).toBe(200)
      expect(answer.headers['content-type'], url).toContain('text/html')
    }
  })
})
