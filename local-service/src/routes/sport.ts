/*
 * Accepts gzip-compressed workout, sleep and day-sport backups as Base64 text and keeps them in
 * memory for later inspection. A request passes through the text parser, then decodeUpload, which
 * checks each layer in turn, and only a fully decoded upload is appended to the user's list. The
 * control routes read and clear the same store through uploadsOf and the shared map. Refused
 * content raises BadUpload, which the route turns into an envelope with a message, while an
 * oversized body is answered by the error handler before the route runs.
 */
import { gunzipSync } from 'node:zlib'
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { Codes, fail, ok } from '../envelope.js'
import type { ServiceState } from '../state.js'

/** Base64 text of a long backup (a week of workouts with their series) fits well below this. */
export const UPLOAD_BODY_LIMIT = 32 * 1024 * 1024
export const UPLOAD_KINDS = ['sports', 'sleeps', 'daySportDto'] as const
export type UploadKind = (typeof UPLOAD_KINDS)[number]

export interface StoredUpload {
  kind: UploadKind
  records: Record<string, unknown>[]
}

/**
 * Keyed weakly by the service state, so two services in one process don't see each other's
 * uploads, and the lists can be collected together with their state.
 */
const uploads = new WeakMap<ServiceState, Map<number, StoredUpload[]>>()

/** Every accepted upload of a user, oldest first. */
export function uploadsOf(state: ServiceState, userId: number): StoredUpload[] {
  // Both levels are created on first use, so a user without uploads gets an empty list. The list
  // returned is the stored one, not a copy: the upload route relies on that when it pushes to it.
  let byUser = uploads.get(state)
  if (!byUser) uploads.set(state, (byUser = new Map()))
  let list = byUser.get(userId)
  if (!list) byUser.set(userId, (list = []))
  return list
}

/**
 * Separates refusals the client should read from unexpected errors, which the route rethrows.
 */
class BadUpload extends Error {}

// a small body must not unpack into gigabytes
const MAX_JSON_BYTES = 16 * UPLOAD_BODY_LIMIT

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Base64 -> gunzip -> UTF-8 -> JSON -> [{kind: records}], all of one kind. */
export function decodeUpload(body: unknown): StoredUpload {
  if (typeof body !== 'string' || body.length === 0) throw new BadUpload('The body must be Base64 text')
  // Buffer.from skips characters that aren't Base64 instead of throwing, so the text is checked
  // first. The length test catches what the pattern allows: "QUJDRA" matches it, but has 6
  // characters and is refused.
  if (body.length % 4 !== 0 || !BASE64.test(body)) throw new BadUpload('The body is not Base64 text')
  let text: string
  try {
    // With fatal set, invalid UTF-8 throws instead of turning into replacement characters. Output
    // above 16 * 32 = 512 MiB makes gunzipSync throw, so that case ends in the same refusal.
    text = new TextDecoder('utf-8', { fatal: true }).decode(gunzipSync(Buffer.from(body, 'base64'), { maxOutputLength: MAX_JSON_BYTES }))
  } catch {
    throw new BadUpload('The body is not gzip-compressed UTF-8')
  }
  let groups: unknown
  try {
    groups = JSON.parse(text)
  } catch {
    throw new BadUpload('The body is not JSON')
  }
  if (!Array.isArray(groups) || groups.length === 0) throw new BadUpload('The body must be a non-empty JSON list')
  let kind: UploadKind | undefined
  const records: Record<string, unknown>[] = []
  for (const group of groups) {
    // Anything but a plain object gets an empty key list and so fails the one-key check below.
    const keys = isMap(group) ? Object.keys(group) : []
    const key = keys[0] as UploadKind
    if (keys.length !== 1 || !UPLOAD_KINDS.includes(key)) throw new BadUpload('Each group must have one key: sports, sleeps or daySportDto')
    // Several groups of one kind are joined in order: two "sports" groups with 2 and 3 records
    // give one upload of 5.
    if (kind && kind !== key) throw new BadUpload('One upload holds one kind of record')
    kind = key
    const value = (group as Record<string, unknown>)[key]
    // A daySportDto group holds a single object where the other kinds hold a list, so it is
    // wrapped to pass the same check.
    const list = key === 'daySportDto' ? [value] : value
    if (!Array.isArray(list) || !list.every(isMap)) throw new BadUpload(`"${key}" must hold record objects`)
    records.push(...list)
  }
  // The list isn't empty and each pass assigns kind, so it is set by now.
  return { kind: kind!, records }
}

function tooLarge(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
    return reply.code(413).send(fail(Codes.badRequest, `The upload is larger than ${UPLOAD_BODY_LIMIT / 1024 / 1024} MiB`))
  }
  return reply.send(error)
}

/** POST "/sport/uploadSport": a Base64 text body, decoded and kept per signed-in user. */
export function sportRoutes(app: FastifyInstance, state: ServiceState): void {
  // Registering a nested scope keeps the parser and the error handler below away from the app's
  // other routes.
  void app.register(async (scope) => {
    scope.removeContentTypeParser('text/plain')
    scope.addContentTypeParser('text/plain', { parseAs: 'string', bodyLimit: UPLOAD_BODY_LIMIT }, (_req, body, done) => done(null, body))
    scope.setErrorHandler(tooLarge)
    scope.post('/sport/uploadSport', { bodyLimit: UPLOAD_BODY_LIMIT, config: { auth: true } }, async (request) => {
      try {
        const upload = decodeUpload(request.body)
        uploadsOf(state, request.userId!).push(upload)
        return ok(null)
      } catch (error) {
        if (error instanceof BadUpload) return fail(Codes.badRequest, error.message)
        throw error
      }
    })
  })
}

/** GET "/__control/uploads?userId=": what that user uploaded; DELETE clears every user's. */
export function sportControlRoutes(control: FastifyInstance, state: ServiceState): void {
  control.get('/__control/uploads', async (request, reply) => {
    // A missing userId becomes NaN and is refused.
    const userId = Number((request.query as Record<string, unknown>).userId)
    if (!Number.isInteger(userId)) return reply.code(400).send(fail(Codes.badRequest, 'userId must be an integer'))
    return ok(uploadsOf(state, userId))
  })
  control.delete('/__control/uploads', async () => {
    uploads.delete(state)
    return ok(null)
  })
}
