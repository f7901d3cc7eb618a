/*
 * Lets a signed-in user upload an avatar and change nickname or avatar address, and serves the
 * pictures back. An upload is parsed into parts, checked, stored under a random id in the sign-up
 * state, and its address is written to the account. The file route later looks up that same id.
 * Pictures live in memory with the service state, so the addresses work only as long as that state
 * does.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { Codes, fail, ok } from '../envelope.js'
import { header, params } from '../api.js'
import { boundaryOf, parseMultipart } from '../multipart.js'
import type { ServiceState } from '../state.js'
import { signupOf } from '../signup_state.js'

const MAX_AVATAR_BYTES = 15 * 1024 * 1024
export const AVATAR_PATH = '/download/avatar/'

/** Address of a stored avatar, on the origin the app asked (the dev server proxies "/download"). */
function avatarAddress(request: FastifyRequest, id: string): string {
  // Behind a proxy the forwarded protocol is the one the app used; without that header the
  // request's own protocol applies.
  const proto = header(request, 'x-forwarded-proto') || request.protocol
  return `${proto}://${header(request, 'host')}${AVATAR_PATH}${id}`
}

export function userSysRoutes(app: FastifyInstance, state: ServiceState): void {
  // The extra 64 KiB leaves room for delimiters and part headers, so a picture of exactly 15 MiB
  // still fits. One slightly above it reaches the handler and gets the specific "too large"
  // message.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: MAX_AVATAR_BYTES + 64 * 1024 }, (request, body, done) => {
    const boundary = boundaryOf(String(request.headers['content-type'] ?? ''))
    try {
      // A missing boundary or a malformed form becomes an empty part list, so the handler answers
      // with its normal refusal instead of a parser error.
      done(null, boundary ? parseMultipart(body as Buffer, boundary) : [])
    } catch {
      done(null, [])
    }
  })

  app.post('/userSys/uploadAvatar', { config: { auth: true } }, async (request) => {
    // Other content types have their own parsers, so the body may not be a part list at all.
    const parts = Array.isArray(request.body) ? (request.body as ReturnType<typeof parseMultipart>) : []
    const file = parts.find((part) => part.name === 'file')
    if (!file || file.data.length === 0) return fail(Codes.badRequest, 'No picture in the part "file"')
    if (!file.mediaType?.startsWith('image/')) return fail(Codes.badRequest, 'The avatar must be a picture')
    if (file.data.length > MAX_AVATAR_BYTES) return fail(Codes.badRequest, 'The picture is too large')
    // 12 random bytes give 24 hex digits, and each upload gets a new address, so a cached older
    // picture isn't shown in its place.
    const id = randomBytes(12).toString('hex')
    // Buffer.from copies the bytes, so the stored picture doesn't share memory with the request
    // body.
    signupOf(state).avatars.set(id, { mediaType: file.mediaType, data: Buffer.from(file.data) })
    const address = avatarAddress(request, id)
    state.accounts.get(request.userId!)!.avatar = address
    return ok(address)
  })

  app.post('/userSys/updateInfo', { config: { auth: true } }, async (request) => {
    const { name, avatar } = params(request)
    // Both fields are checked before either is written, so a bad avatar can't leave a half-applied
    // change of name.
    if (name !== undefined && typeof name !== 'string') return fail(Codes.badRequest, 'name must be a text')
    if (avatar !== undefined && typeof avatar !== 'string') return fail(Codes.badRequest, 'avatar must be a text')
    const account = state.accounts.get(request.userId!)
    if (!account) return fail(Codes.badRequest, 'No such user')
    // Only an absent field is left alone; an empty text is a value and overwrites the old one.
    if (name !== undefined) account.nickName = name
    if (avatar !== undefined) account.avatar = avatar
    return ok(null)
  })
}

/** Serves the stored avatars back at the addresses the upload answered. */
export function avatarFileRoutes(app: FastifyInstance, state: ServiceState): void {
  app.get(`${AVATAR_PATH}:id`, async (request, reply) => {
    const avatar = signupOf(state).avatars.get((request.params as { id: string }).id)
    if (!avatar) return reply.code(404).send({ code: 404, msg: 'Not found', data: null })
    // The media type was declared by the uploader, and nosniff keeps browsers from guessing
    // another one from the content.
    return reply.type(avatar.mediaType).header('x-content-type-options', 'nosniff').send(avatar.data)
  })
}
