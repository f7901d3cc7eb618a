import { AxiosError } from 'axios'
import { asJsonMap } from '../model/json_read'
import { BaseEntity, type EnvelopeShape } from './base_entity'
import { ExceptionHandle, NetError, dioErrorTypeOf } from './error_handle'
import { parseData } from './parse_data'
import type { TypeToken } from './type_token'

/** An envelope as its caller sees it: the data, or the code and message to show. */
export type EnvelopeResult<T> = { ok: true; data: T | undefined } | { ok: false; code: number; msg: string }

/** Where the long-lived and the per-call client read the envelope differently. */
export interface EnvelopeRules extends EnvelopeShape {
  /** Success without data (absent or null) gives nothing, or the empty text. */
  absentData: 'nothing' | 'emptyText'
  /** Bodies above the worker limit are decoded off the calling thread. */
  longBodiesOnWorker: boolean
  /** What a body that cannot be read as an envelope turns into. */
  malformed: NetError
}

const UNKNOWN = ExceptionHandle.errorMap.get(9999)!

export const LONG_LIVED_RULES: EnvelopeRules = {
  missingCode: 'unknown',
  msgRequired: 'always',
  absentData: 'nothing',
  longBodiesOnWorker: true,
  malformed: new NetError(1001, 'Data parsing error!'),
}

export const PER_CALL_RULES: EnvelopeRules = {
  missingCode: 'malformed',
  msgRequired: 'onFailure',
  absentData: 'emptyText',
  longBodiesOnWorker: false,
  malformed: ExceptionHandle.errorMap.get(1001)!,
}

async function decode(text: string, rules: EnvelopeRules): Promise<unknown> {
  if (rules.longBodiesOnWorker) return parseData(text)
  return asJsonMap(JSON.parse(text), 'envelope')
}

/** Reads a response body (text, or already decoded) as an envelope; never throws. */
export async function readEnvelope<T>(body: unknown, type: TypeToken<T>, rules: EnvelopeRules): Promise<EnvelopeResult<T>> {
  let entity: BaseEntity<T>
  try {
    const text = typeof body === 'string' ? body : JSON.stringify(body ?? null)
    entity = BaseEntity.fromJson(await decode(text, rules), type, rules)
  } catch {
    return { ok: false, code: rules.malformed.code, msg: rules.malformed.msg }
  }
  if (entity.code === null) return { ok: false, code: UNKNOWN.code, msg: UNKNOWN.msg }
  if (entity.code !== 0) return { ok: false, code: entity.code, msg: entity.msg ?? '' }
  const data = entity.data === undefined && rules.absentData === 'emptyText' ? ('' as T) : entity.data
  return { ok: true, data }
}

/** A request that could not be sent or answered, as an entry of the error table. */
export function sendingFailure(error: unknown): NetError {
  // Only the per-call client fails on a status; the table has one text for it.
  if (error instanceof AxiosError && dioErrorTypeOf(error) === 'badResponse') return ExceptionHandle.errorMap.get(1003)!
  return ExceptionHandle.handleException(error)
}
