import type { FastifyRequest } from 'fastify'
import { apiPath } from './api.js'
import { ok, type Envelope } from './envelope.js'
import type { ServiceState } from './state.js'

type Json = unknown

/** The value at a dot path such as "items.0.addNum", replaced by one of the wrong JSON type. */
function withWrongType(data: Json, path: string): Json {
  const copy = structuredClone(data) as Record<string, Json>
  const keys = path.split('.')
  let at = copy as Record<string, Json>
  for (const key of keys.slice(0, -1)) {
    const next = at?.[key]
    if (typeof next !== 'object' || next === null) return copy
    at = next as Record<string, Json>
  }
  const last = keys.at(-1)!
  const value = at[last]
  // A number goes as a text, anything else as a number.
  at[last] = typeof value === 'number' ? String(value) : 7
  return copy
}

/**
 * A success answer with the data-level fault switches applied: "noData" leaves
 * "data" out, "wrongType" sends the field named by the switch's `field` (a dot
 * path) with the wrong JSON type.
 */
export function answerData(state: ServiceState, request: FastifyRequest, data: Json): Envelope | Omit<Envelope, 'data'> {
  const path = apiPath(request)
  if (state.faults.take('noData', path)) return { code: 0, msg: 'success' }
  const wrong = state.faults.take('wrongType', path)
  return ok(wrong ? withWrongType(data, wrong.field ?? '') : data)
}
