import type { FastifyInstance } from 'fastify'
import { Codes, fail, ok } from '../envelope.js'
import { header } from '../api.js'
import type { ServiceState } from '../state.js'

export function userRoutes(app: FastifyInstance, state: ServiceState): void {
  app.get('/user/refresh', async (request) => {
    const fresh = state.refreshAccess(header(request, 'refreshToken'))
    if (!fresh) return fail(Codes.refreshTokenExpired, 'Refresh token expired')
    return ok(fresh)
  })
}
