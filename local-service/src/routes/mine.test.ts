// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { LocalService } from '../server'
import { useDemoService } from '../demo_service'
import { signupOf } from '../signup_state'
import { DEMO_ACCOUNT, FRIEND_ACCOUNT, inviteCodeOf } from '../state'

describe('settings routes', () => {
  let s: LocalService
  let token: string
  useDemoService((service, accessToken) => ([s, token] = [service, accessToken]))

  // The default for auth is evaluated at each call, so it picks up the token assigned by the
  // callback above and not the undefined value it has while the helper is being defined.
  const call = (method: 'GET' | 'POST', url: string, payload?: object, auth = token, headers: Record<string, string> = {}) =>
    s.app.inject({ method, url: `/movara${url}`, payload, headers: { Authorization: auth, ...headers } }).then((r) => r.json())
  // Goes straight to the signup state: a code is issued for the address and type and checked at
  // once, which yields the e-mail token the routes expect. Types follow the constants in mine.ts:
  // 3 proves the current address, 4 a new one, 6 a deletion.
  const tokenFor = (email: string, type: number) => {
    const signup = signupOf(s.state)
    return signup.checkCode(email, type, signup.sendCode(email, type).code)!
  }
  const profile = async () => (await call('GET', '/user/getUserInfo')).data

  it('keeps one accepted consent change and refuses bodies that are not exactly one key with 0 or 1', async () => {
    expect((await call('POST', '/userSys/updateAuth', { openHr: 0 })).code).toBe(0)
    // The other two consents still at 1 show that a change touches just the key it names.
    expect(await profile()).toMatchObject({ openHr: 0, openSport: 1, openSleep: 1 })
    // No key, a value outside 0 and 1, two keys, an unknown key, and a digit sent as text, which
    // fails because the route compares strictly.
    for (const body of [{}, { openHr: 2 }, { openHr: 1, openSport: 1 }, { name: 'x' }, { openHr: '1' }]) {
      const answer = await call('POST', '/userSys/updateAuth', body)
      // The body serves as the assertion message, so a failure tells which round of the loop
      // broke.
      expect(answer, JSON.stringify(body)).toMatchObject({ code: 10001, msg: expect.any(String) })
    }
    // Two of the refused bodies tried to set openHr back to 1, so a 0 here proves they changed
    // nothing.
    expect(await profile()).toMatchObject({ openHr: 0 })
  })

  it('gives every account a six-character code and binds another account\'s code once', async () => {
    const friendCode = inviteCodeOf(FRIEND_ACCOUNT.userId)
    expect(friendCode).toMatch(/^[A-Z0-9]{6}$/)
    const own = await profile()
    expect(own).toMatchObject({ inviteCode: inviteCodeOf(DEMO_ACCOUNT.userId), referrerInviteCode: '', pointsForInvitationCodeSubmit: 100 })
    expect(own.invitationCodeSharingLink).toContain(own.inviteCode)

    expect((await call('GET', '/user/bindInviteCode?code=ZZZZZZ')).msg).toBe('Invitation code does not exist')
    expect((await call('GET', `/user/bindInviteCode?code=${own.inviteCode}`)).code).toBe(10001)
    expect((await call('GET', `/user/bindInviteCode?code=${friendCode}`)).code).toBe(0)
    expect((await profile()).referrerInviteCode).toBe(friendCode)
    // The route looks for an existing inviter before it looks up the code, so even the code
    // already bound gets this answer.
    expect((await call('GET', `/user/bindInviteCode?code=${friendCode}`)).msg).toBe('An inviter is already bound')
  })

  it('ends the session at log-out, so the old token no longer answers', async () => {
    expect((await call('GET', '/user/logout')).code).toBe(0)
    expect((await call('GET', '/user/getUserInfo')).code).toBe(10018)
  })

  it('answers the fault switches on these paths too', async () => {
    // The fault path is given without the /movara prefix that the request itself carries.
    s.state.faults.set([{ kind: 'errorCode', path: '/user/bindInviteCode', code: 3001, msg: 'Binding closed' }])
    expect(await call('GET', '/user/bindInviteCode?code=MV0001')).toMatchObject({ code: 3001, msg: 'Binding closed' })
  })

  it('moves the account to a new address proved by both codes and answers a fresh session', async () => {
    const current = tokenFor(DEMO_ACCOUNT.email, 3)
    const fresh = tokenFor('new@movara.app', 4)
    const update = (emailToken: string, newToken: string) => call('GET', `/user/updateEmail?emailNewToken=${newToken}`, undefined, token, { emailToken })

    // Right address but a deletion token, so the purpose of the token counts as well as its
    // address. Refused attempts do not use tokens up, which is why current and fresh still work in
    // the third call.
    expect(await update(tokenFor(DEMO_ACCOUNT.email, 6), fresh)).toMatchObject({ code: 10001 })
    expect(await update(current, tokenFor(FRIEND_ACCOUNT.email, 4))).toMatchObject({ msg: 'This email is already registered' })
    const answer = await update(current, fresh)
    expect(answer.data).toMatchObject({ userId: DEMO_ACCOUNT.userId, accessToken: expect.any(String) })
    // The session that asked for the change ends with it; the client has to go on with the token
    // from the answer.
    expect(s.state.userOfAccess(token)).toBeUndefined()
    expect(s.state.findByEmail('new@movara.app')?.userId).toBe(DEMO_ACCOUNT.userId)
    // a token serves one change only
    expect((await update(current, fresh)).code).not.toBe(0)
  })

  it('deletes the account only with a deletion token of its own address; it can no longer sign in', async () => {
    const deregister = (emailToken: string) => call('GET', '/user/deregister', undefined, token, { emailToken })
    // Right purpose but another account's address; the next line has the right address with the
    // wrong purpose. Both must fail before the account is touched.
    expect(await deregister(tokenFor(FRIEND_ACCOUNT.email, 6))).toMatchObject({ code: 10001 })
    expect(await deregister(tokenFor(DEMO_ACCOUNT.email, 3))).toMatchObject({ code: 10001 })
    expect(s.state.accounts.has(DEMO_ACCOUNT.userId)).toBe(true)

    expect((await deregister(tokenFor(DEMO_ACCOUNT.email, 6))).code).toBe(0)
    expect(s.state.findByEmail(DEMO_ACCOUNT.email)).toBeUndefined()
    expect(s.state.userOfAccess(token)).toBeUndefined()
  })
})
