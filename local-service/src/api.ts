/*
 * Helpers read a request's path, parameters and headers, and two Fastify hooks screen requests
 * before a route's handler runs. The onRequest hook records the request and may answer it with a
 * fault, ending it there. What passes reaches the preHandler hook, which turns the access token
 * into request.userId for routes whose config sets auth. Both hooks share the ServiceState they
 * are installed with.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { Codes, fail } from './envelope.js'
import type { ServiceState } from './state.js'

declare module 'fastify' {
  interface FastifyRequest {
    userId?: number
  }
  interface FastifyContextConfig {
    /** the route needs a valid access token */
    auth?: boolean
  }
}

export const API_PREFIX = '/movara'

/** The request's path, without the query. */
export function urlPath(request: FastifyRequest): string {
  return request.url.split('?')[0]
}

/** Path below "/movara", without the query. */
export function apiPath(request: FastifyRequest): string {
  const url = urlPath(request)
  return url.startsWith(API_PREFIX) ? url.slice(API_PREFIX.length) : url
}

/** Parameters from the query and from a JSON or form body, the body winning. */
export function params(request: FastifyRequest): Record<string, unknown> {
  const query = (request.query ?? {}) as Record<string, unknown>
  const body = request.body
  // A text or list body adds nothing, so a route with a plain text body still gets its query
  // parameters here.
  const fromBody = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  return { ...query, ...fromBody }
}

export function header(request: FastifyRequest, name: string): string {
  // Node stores incoming header names in lower case, hence the lowered lookup; a missing header
  // reads as ''.
  const value = request.headers[name.toLowerCase()]
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '')
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function stallAnswer(reply: FastifyReply, delayMs: number, drop: boolean): Promise<void> {
  // Hijacking tells Fastify to send no reply itself, leaving the raw socket to the partial writes
  // below.
  reply.hijack()
  reply.raw.writeHead(200, { 'content-type': 'application/json' })
  reply.raw.write('{"code":0,')
  await sleep(delayMs)
  // The client may have hung up during the wait.
  if (reply.raw.destroyed) return
  if (drop) reply.raw.destroy()
  else reply.raw.end('"msg":"ok","data":null}')
}

/** Fault switches, then the session check of routes that need one. */
export function installGuards(app: FastifyInstance, state: ServiceState): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = apiPath(request)
    state.countHit(path)
    state.lastHeaders.set(path, request.headers)
    const { faults } = state
    const slow = faults.take('slow', path)
    // The only fault that doesn't end the request: a slow and an http500 switch together give a
    // late 500.
    if (slow) await sleep(slow.delayMs ?? 3000)
    if (faults.take('http500', path)) return reply.code(500).send('Internal Server Error')
    const err = faults.take('errorCode', path)
    if (err) return reply.send(fail(err.code ?? 500, err.msg ?? 'Service error'))
    if (faults.take('malformed', path)) return reply.type('application/json').send('{"code":0,"msg":"ok","data":')
    const canned = faults.take('answer', path)
    if (canned) return reply.code(canned.status ?? 200).type('application/json').send(canned.body ?? '')
    const stall = faults.take('stall', path)
    if (stall) return stallAnswer(reply, stall.delayMs ?? 3000, stall.drop === true)
    // Refresh leaves before expiredAccess is taken, so a switch without a path can't block or be
    // used up by the call that renews the token.
    if (path === '/user/refresh') {
      if (faults.take('expiredRefresh', path)) return reply.send(fail(Codes.refreshTokenExpired, 'Refresh token expired'))
      return
    }
    if (faults.take('expiredAccess', path)) return reply.send(fail(Codes.accessTokenExpired, 'Access token expired'))
  })

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!request.routeOptions.config?.auth) return
    const userId = state.userOfAccess(header(request, 'Authorization'))
    if (userId === undefined) return reply.send(fail(Codes.accessTokenExpired, 'Access token expired'))
    request.userId = userId
  })
}
