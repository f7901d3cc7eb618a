/*
 * Registers the account actions of a signed-in user on the Fastify app. Apart from log-out, the
 * handlers first find the account by the request's user id, then check the input, and change
 * something only once no check has refused. The address change and the deletion also ask the
 * signup state which address an e-mail token proves for a given purpose number, and they end the
 * user's sessions as part of their work.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { Codes, fail, ok } from '../envelope.js'
import { header, params } from '../api.js'
import { signupOf } from '../signup_state.js'
import { inviteCodeOf, type Account, type ServiceState } from '../state.js'

const CURRENT_EMAIL = 3
const NEW_EMAIL = 4
const DELETE_ACCOUNT = 6
const EXPIRED = 'Verification expired, please get a new code'

/**
 * A matching key is later used as a property name on the account, so adding a name here lets
 * clients write that field.
 */
const CONSENT_KEYS = ['openSport', 'openSleep', 'openHr'] as const
type ConsentKey = (typeof CONSENT_KEYS)[number]

/**
 * Undefined covers a request without a user id as well as an id whose account no longer exists;
 * callers must handle it before reading any field.
 */
function accountOf(state: ServiceState, request: FastifyRequest): Account | undefined {
  return request.userId === undefined ? undefined : state.accounts.get(request.userId)
}

/** Exactly one consent key with 0 or 1; anything else is refused. */
function consentChange(body: Record<string, unknown>): [ConsentKey, 0 | 1] | undefined {
  const keys = Object.keys(body)
  if (keys.length !== 1 || !CONSENT_KEYS.includes(keys[0] as ConsentKey)) return undefined
  const value = body[keys[0]]
  // Strict comparison refuses '1' and true, so the account holds plain numbers.
  return value === 0 || value === 1 ? [keys[0] as ConsentKey, value] : undefined
}

/**
 * An undefined address, from a token that proves none, never matches; letter case is ignored.
 */
const sameEmail = (a: string | undefined, b: string) => a !== undefined && a.toLowerCase() === b.toLowerCase()

/** The settings side of the account: log-out, consent, inviter, e-mail change, deletion. */
export function mineRoutes(app: FastifyInstance, state: ServiceState): void {
  app.get('/user/logout', { config: { auth: true } }, async (request) => {
    state.revoke(request.userId!)
    return ok(null)
  })

  app.post('/userSys/updateAuth', { config: { auth: true } }, async (request) => {
    const account = accountOf(state, request)
    if (!account) return fail(Codes.badRequest, 'No such user')
    const change = consentChange(params(request))
    if (!change) return fail(Codes.badRequest, 'Send one of openSport, openSleep, openHr with 0 or 1')
    account[change[0]] = change[1]
    return ok(null)
  })

  app.get('/user/bindInviteCode', { config: { auth: true } }, async (request) => {
    const account = accountOf(state, request)
    if (!account) return fail(Codes.badRequest, 'No such user')
    const { code } = params(request)
    if (typeof code !== 'string' || code === '') return fail(Codes.badRequest, 'Invitation code is required')
    // Checked before the code is looked up, so a bound account gets this answer whatever code it
    // sends, and the first inviter stays.
    if (account.referrerInviteCode) return fail(Codes.badRequest, 'An inviter is already bound')
    const inviter = state.findByInviteCode(code)
    if (!inviter) return fail(Codes.badRequest, 'Invitation code does not exist')
    if (inviter.userId === account.userId) return fail(Codes.badRequest, 'You cannot use your own invitation code')
    // Stores the code derived from the inviter's id and not the text the client typed.
    account.referrerInviteCode = inviteCodeOf(inviter.userId)
    return ok(null)
  })

  // Both addresses are proved by their codes; the account moves and gets a fresh session.
  app.get('/user/updateEmail', { config: { auth: true } }, async (request) => {
    const account = accountOf(state, request)
    if (!account) return fail(Codes.badRequest, 'No such user')
    const signup = signupOf(state)
    const currentToken = header(request, 'emailToken')
    const { emailNewToken } = params(request)
    const newToken = typeof emailNewToken === 'string' ? emailNewToken : ''
    if (!sameEmail(signup.emailOfToken(currentToken, CURRENT_EMAIL), account.email)) return fail(Codes.badRequest, EXPIRED)
    const newEmail = signup.emailOfToken(newToken, NEW_EMAIL)
    if (newEmail === undefined) return fail(Codes.badRequest, EXPIRED)
    const holder = state.findByEmail(newEmail)
    // A holder with the same id passes, so proving the address the account already has is not
    // refused.
    if (holder && holder.userId !== account.userId) return fail(Codes.badRequest, 'This email is already registered')
    account.email = newEmail
    // Tokens are used up only after the checks have passed, so a refused attempt can be repeated
    // with the same ones.
    signup.useToken(currentToken)
    signup.useToken(newToken)
    // Must come before issueTokens: revoke goes by user id alone, so in the other order it would
    // end the new session too.
    state.revoke(account.userId)
    return ok(state.issueTokens(account.userId))
  })

  app.get('/user/deregister', { config: { auth: true } }, async (request) => {
    const account = accountOf(state, request)
    if (!account) return fail(Codes.badRequest, 'No such user')
    const signup = signupOf(state)
    const token = header(request, 'emailToken')
    if (!sameEmail(signup.emailOfToken(token, DELETE_ACCOUNT), account.email)) return fail(Codes.badRequest, EXPIRED)
    // The token is used up and the sessions are ended along with the removal, so neither outlives
    // the account.
    signup.useToken(token)
    state.revoke(account.userId)
    state.accounts.delete(account.userId)
    return ok('success')
  })
}
