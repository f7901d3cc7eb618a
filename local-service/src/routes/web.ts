import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { urlPath } from '../api.js'
import { fail, ok } from '../envelope.js'

/**
 * First script of every page served under "/web/": when the page is framed by
 * the app on the same origin, it asks the app (its FRAME_HOOK) to define the
 * page bridge's channels before any script of the page itself runs. Framed by
 * another origin, or not framed, it does nothing.
 */
export const FRAME_BOOTSTRAP =
  "<script>(function(){try{var p=window.parent;if(p!==window&&typeof p.__movaraWebView==='function')p.__movaraWebView(window)}catch(e){}})();</script>"

const WEB_PREFIX = '/web/'

/** Puts the bootstrap first in the head (or first in the document when it has none). */
export function injectBootstrap(html: string): string {
  const head = /<head[^>]*>/i.exec(html)
  if (head) return html.slice(0, head.index + head[0].length) + FRAME_BOOTSTRAP + html.slice(head.index + head[0].length)
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html)
  const at = doctype ? doctype[0].length : 0
  return html.slice(0, at) + FRAME_BOOTSTRAP + html.slice(at)
}

/** A switch that answers web page documents with an HTTP status, for load-failure tests. */
export interface WebFault {
  status: number
  /** how many documents it answers; absent = until cleared */
  times?: number
}

function isDocument(path: string): boolean {
  return path.startsWith(WEB_PREFIX) && (path.endsWith('/') || path.endsWith('.html'))
}

async function readAll(payload: unknown): Promise<string | undefined> {
  if (typeof payload === 'string') return payload
  if (Buffer.isBuffer(payload)) return payload.toString('utf8')
  if (payload && typeof (payload as AsyncIterable<unknown>)[Symbol.asyncIterator] === 'function') {
    const chunks: Buffer[] = []
    for await (const chunk of payload as AsyncIterable<Buffer | string>) chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk))
    return Buffer.concat(chunks).toString('utf8')
  }
  return undefined
}

/** Call on the root instance before the "/web/" pages are registered, so their routes get these hooks. */
export function webRoutes(app: FastifyInstance): void {
  let fault: WebFault | undefined

  app.post('/__control/web-fault', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const { status, times } = body
    if (!Number.isInteger(status) || (status as number) < 400 || (status as number) > 599) {
      return reply.code(400).send(fail(400, 'status must be an HTTP error status (400 to 599); DELETE clears the switch'))
    }
    if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) return reply.code(400).send(fail(400, 'times must be a whole number above 0'))
    fault = { status: status as number, times: times as number | undefined }
    return ok(fault)
  })
  app.delete('/__control/web-fault', async () => {
    fault = undefined
    return ok(null)
  })

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!fault || request.method !== 'GET' || !isDocument(urlPath(request))) return
    const { status } = fault
    if (fault.times !== undefined && --fault.times <= 0) fault = undefined
    return reply.code(status).type('text/html; charset=utf-8').send(`<!doctype html><title>${status}</title><p>web page error ${status}</p>`)
  })

  app.addHook('onSend', async (request, reply, payload) => {
    if (!urlPath(request).startsWith(WEB_PREFIX) || reply.statusCode >= 300) return payload
    if (!String(reply.getHeader('content-type') ?? '').startsWith('text/html')) return payload
    const html = await readAll(payload)
    if (html === undefined) return payload
    reply.removeHeader('content-length')
    return injectBootstrap(html)
  })
}
