/*
 * Signs users in, renews their access and answers their profile. Login decrypts the password,
 * compares it with the stored account and issues tokens through the service state; refresh and
 * profile then work from those tokens. Failures are returned as envelope codes, not thrown.
 */
import { timingSafeEqual } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { Codes, fail, ok } from '../envelope.js'
import { header, params } from '../api.js'
import { decryptPassword } from '../rsa.js'
import type { ServiceState } from '../state.js'
import { profileOf } from './profile.js'

const WRONG_LOGIN = 'Incorrect email or password'

/**
 * timingSafeEqual throws on buffers of unequal length, so the lengths are compared first. They are
 * byte lengths: "é" counts as 2.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

export function userRoutes(app: FastifyInstance, state: ServiceState): void {
  app.get('/user/refresh', async (request) => {
    // The refresh token travels in its own header, and the route doesn't ask for auth, so it still
    // works once the access token has expired.
    const fresh = state.refreshAccess(header(request, 'refreshToken'))
    if (!fresh) return fail(Codes.refreshTokenExpired, 'Refresh token expired')
    return ok(fresh)
  })

  // The password arrives RSA-encrypted (PKCS#1 v1.5, Base64) under the app's public key.
  app.post('/user/loginByPwd', async (request) => {
    const { email, password } = params(request)
    if (typeof email !== 'string' || typeof password !== 'string') return fail(Codes.badRequest, 'Email and password are required')
    const plain = decryptPassword(password)
    if (plain === undefined) return fail(Codes.badRequest, 'Password is not encrypted with the app key')
    const account = state.findByEmail(email)
    // Both cases give the same code and text, so a caller can't tell an unknown address from a
    // wrong password.
    if (!account || !sameText(plain, account.password)) return fail(Codes.wrongPassword, WRONG_LOGIN)
    return ok(state.issueTokens(account.userId))
  })

  app.get('/user/getUserInfo', { config: { auth: true } }, async (request) => {
    const account = state.accounts.get(request.userId!)
    if (!account) return fail(Codes.badRequest, 'No such user')
    return ok(profileOf(account))
  })
}
