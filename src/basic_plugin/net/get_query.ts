import { isJsonMap, type JsonMap } from '../model/json_read'
import { logD } from '../utils/log_util'

/**
 * Browsers and phone HTTP stacks send no GET body, so a body's parameters
 * (a map, or the JSON text of one) travel in the query, beside the caller's own.
 */
export function getQuery(body: unknown, query?: JsonMap): JsonMap | undefined {
  if (body === undefined || body === null) return query
  let map: unknown = body
  if (typeof body === 'string') {
    try {
      map = JSON.parse(body)
    } catch {
      map = undefined
    }
  }
  if (!isJsonMap(map)) {
    logD('-net- a GET body that is not a map is not sent')
    return query
  }
  return { ...map, ...query }
}
