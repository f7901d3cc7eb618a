import type { FastifyInstance, FastifyRequest } from 'fastify'
import { header } from '../api.js'
import { answerData } from '../data_faults.js'
import type { ServiceState } from '../state.js'

/** The origin the app reached the service at (through the dev server's proxy too). */
export function publicOrigin(request: FastifyRequest): string {
  const host = header(request, 'x-forwarded-host') || header(request, 'host')
  const proto = header(request, 'x-forwarded-proto') || request.protocol
  return `${proto}://${host}`
}

/** The discover notices: two text notices and one web page of the service's web host. */
export function notices(origin: string): Record<string, unknown>[] {
  const web = `${origin}/web`
  const notice = (id: number, type: number, title: string, context: string) => ({
    context,
    createTime: '2026-01-05 09:00:00',
    endTime: '2027-12-31 23:59:59',
    id,
    img: `${web}/notice/banner_${id}.svg`,
    startTime: '2026-01-05 09:00:00',
    tabType: 1,
    title,
    type,
  })
  return [
    notice(1, 2, 'Energy week', `${web}/notice.html`),
    notice(2, 1, 'Welcome to Movara', 'Wear your watch at night: every synced sleep adds brain energy to your digital human.'),
    notice(3, 1, 'Service window', 'The store is closed for maintenance on Sunday from 02:00 to 03:00.'),
  ]
}

export function findRoutes(app: FastifyInstance, state: ServiceState): void {
  app.get('/home/find', { config: { auth: true } }, async (request) => answerData(state, request, notices(publicOrigin(request))))
}
