import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify'
import { fail } from './envelope.js'

const FAVICON = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'favicon.svg')

/** What the service says when it refuses a request before any route has run. */
function refusalText(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The body is not valid JSON'
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'This content type is not accepted'
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The body is too large'
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return 'The body length does not match its Content-Length'
    default:
      return error.message || 'Bad request'
  }
}

/**
 * Every refusal of the service is an envelope {code, msg, data} with the HTTP
 * status as its code, so the app shows a message instead of a framework's own text.
 */
export function installRefusals(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500
    if (status === 500) app.log.error(error)
    return reply.code(status).send(fail(status, status === 500 ? 'Service error' : refusalText(error)))
  })
  const favicon = readFileSync(FAVICON)
  app.get('/favicon.ico', async (_request, reply) => reply.type('image/svg+xml').send(favicon))
}

export function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send(fail(404, 'Not found'))
}
