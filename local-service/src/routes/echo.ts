import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ok } from '../envelope.js'

function echo(request: FastifyRequest) {
  return ok({
    method: request.method,
    headers: request.headers,
    query: request.query ?? {},
    body: request.body ?? null,
    userId: request.userId ?? null,
  })
}

/** "/__echo" answers what it received (headers, query, body); "/__echo/auth" needs a session. */
export function echoRoutes(app: FastifyInstance): void {
  app.all('/__echo', async (request) => echo(request))
  app.all('/__echo/auth', { config: { auth: true } }, async (request) => echo(request))
}
