import type { FastifyInstance, FastifyRequest } from 'fastify'
import { Codes, fail, ok } from '../envelope.js'
import { params } from '../api.js'
import type { ServiceState } from '../state.js'

/** "2" the app, "1" the watch firmware. */
export type VersionType = '1' | '2'

export interface VersionAnswer {
  newVersion: string | null
  descUrl: string | null
  updateUrl: string | null
}

const versions = new WeakMap<ServiceState, Map<VersionType, VersionAnswer | null>>()

function versionsOf(state: ServiceState): Map<VersionType, VersionAnswer | null> {
  let map = versions.get(state)
  if (!map) versions.set(state, (map = new Map()))
  return map
}

function isVersionType(value: unknown): value is VersionType {
  return value === '1' || value === '2'
}

/** Sets what "/sys/checkVersion" answers for one type; null answers no data. */
export function setVersion(state: ServiceState, type: VersionType, answer: VersionAnswer | null): void {
  versionsOf(state).set(type, answer)
}

/** The firmware file on this service's download host. */
export const FIRMWARE_FILE_PATH = '/download/firmware/torvan_V1.0.4B01.bin'

/** Until a test sets another, the firmware check names the file of the download host. */
export function defaultFirmware(request: FastifyRequest): VersionAnswer {
  return {
    newVersion: 'V1.0.4B01',
    descUrl: 'Sleep stages are tracked more precisely and the battery lasts longer.',
    updateUrl: `${request.protocol}://${request.host}${FIRMWARE_FILE_PATH}`,
  }
}

export function sysRoutes(app: FastifyInstance, state: ServiceState): void {
  app.post('/sys/checkVersion', async (request) => {
    const { type } = params(request)
    if (!isVersionType(type)) return fail(Codes.badRequest, 'type must be "1" or "2"')
    const set = versionsOf(state)
    if (!set.has(type) && type === '1') return ok(defaultFirmware(request))
    return ok(set.get(type) ?? null)
  })
}

/** POST "/__control/version" {type, model}: what the next version checks answer. */
export function sysControlRoutes(control: FastifyInstance, state: ServiceState): void {
  control.post('/__control/version', async (request, reply) => {
    const body = (request.body ?? {}) as { type?: unknown; model?: VersionAnswer | null }
    if (!isVersionType(body.type)) return reply.code(400).send(fail(Codes.badRequest, 'type must be "1" or "2"'))
    setVersion(state, body.type, body.model ?? null)
    return ok(body.model ?? null)
  })
}
