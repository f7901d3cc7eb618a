/*
 * Registers accounts and resets passwords in three steps that must come in order: a code is sent
 * for an address and a purpose, the code is checked and exchanged for a token, and the token is
 * spent on the new account or password. The signup state carries the codes and tokens from one
 * request to the next, while the service state holds the accounts and their sessions. A refused
 * registration or reset returns before its token is spent, so the client can correct its input and
 * try again.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { Codes, fail, ok } from '../envelope.js'
import { header, params } from '../api.js'
import { decryptPassword } from '../rsa.js'
import type { ServiceState } from '../state.js'
import { addAccount, signupOf } from '../signup_state.js'

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/
/**
 * Tested on the decrypted text: Secret12 passes, abc is too short, and a space or punctuation mark
 * is refused.
 */
const PASSWORD = /^[a-zA-Z0-9]{6,20}$/
const CODE_TYPES = new Set([2, 3, 4, 5, 6])
const REGISTER = 2
const RESET_PASSWORD = 5
/**
 * Returned as the data of a successful sendCode, in seconds.
 */
const RESEND_SECONDS = 60

/**
 * A missing value, or one that is not a string, becomes empty text and is then refused by the
 * ordinary checks.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The password of a bare Base64 body, decrypted and checked. */
function passwordOf(request: FastifyRequest): string | { refusal: string } {
  // The body is a string only when it was sent as text; a parsed JSON object counts as no
  // password.
  const body = typeof request.body === 'string' ? request.body.trim() : ''
  if (!body) return { refusal: 'Password is required' }
  const plain = decryptPassword(body)
  if (plain === undefined) return { refusal: 'Password is not encrypted with the app key' }
  if (!PASSWORD.test(plain)) return { refusal: 'Password invalid' }
  return plain
}

export function accountRoutes(app: FastifyInstance, state: ServiceState): void {
  const signup = signupOf(state)

  app.get('/user/sendCode', async (request) => {
    const { email, type } = params(request)
    const address = text(email)
    // A missing or non-numeric type becomes NaN, which is not in the set and so is refused below.
    const purpose = Number(type)
    if (!EMAIL.test(address)) return fail(Codes.badRequest, 'Incorrect email address')
    if (!CODE_TYPES.has(purpose)) return fail(Codes.badRequest, 'Unknown code type')
    const known = state.findByEmail(address) !== undefined
    // Only registration and reset depend on whether the address is known; for the types 3, 4 and 6
    // the code is sent either way.
    if (purpose === REGISTER && known) return fail(Codes.badRequest, 'This email is already registered')
    if (purpose === RESET_PASSWORD && !known) return fail(Codes.badRequest, 'No account uses this email')
    signup.sendCode(address, purpose)
    return ok(RESEND_SECONDS)
  })

  app.get('/user/checkEmail', async (request) => {
    const { email, code, type } = params(request)
    // The purpose is part of the check, so a code sent for type 2 does not pass as type 5.
    const token = signup.checkCode(text(email), Number(type), text(code))
    if (!token) return fail(Codes.badRequest, 'Incorrect verification code')
    return ok(token)
  })

  app.post('/user/registerByEmail', async (request) => {
    const { email, inviteCode } = params(request)
    const token = header(request, 'emailToken')
    const tokenEmail = signup.emailOfToken(token, REGISTER)
    // Letter case is ignored in the comparison, but the account is created with the address the
    // token holds, which is the one that was verified.
    if (!tokenEmail || tokenEmail.toLowerCase() !== text(email).toLowerCase()) return fail(Codes.badRequest, 'Verification expired, please get a new code')
    // Checked again because the address may have been registered since its code was sent.
    if (state.findByEmail(tokenEmail)) return fail(Codes.badRequest, 'This email is already registered')
    const invite = text(inviteCode)
    if (invite && !state.findByInviteCode(invite)) return fail(Codes.badRequest, 'Invitation code not found')
    const password = passwordOf(request)
    if (typeof password !== 'string') return fail(Codes.badRequest, password.refusal)
    const account = addAccount(state, tokenEmail, password)
    // Spent only once the account exists, so every refusal above leaves the token usable.
    signup.useToken(token)
    return ok(state.issueTokens(account.userId))
  })

  app.post('/user/updatePwd', async (request) => {
    const token = header(request, 'emailToken')
    const email = signup.emailOfToken(token, RESET_PASSWORD)
    // The account comes from the token alone; no address in the request can point the change at
    // someone else.
    const account = email === undefined ? undefined : state.findByEmail(email)
    if (!account) return fail(Codes.badRequest, 'Verification expired, please get a new code')
    const password = passwordOf(request)
    if (typeof password !== 'string') return fail(Codes.badRequest, password.refusal)
    account.password = password
    signup.useToken(token)
    // A change made while signed in keeps the session that made it.
    state.revoke(account.userId, header(request, 'Authorization'))
    return ok(null)
  })
}

/** GET "/__control/outbox": the codes sent so far, oldest first. */
export function accountControlRoutes(control: FastifyInstance, state: ServiceState): void {
  control.get('/__control/outbox', async () => ok(signupOf(state).outbox))
}
