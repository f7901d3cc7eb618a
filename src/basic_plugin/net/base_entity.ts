import { asJsonMap, optInt, readInt } from '../model/json_read'
import type { TypeToken } from './type_token'

/** How strictly an envelope is read; the two clients differ here. */
export interface EnvelopeShape {
  /** An absent "code" is the unknown failure, or makes the body unreadable. */
  missingCode: 'unknown' | 'malformed'
  /** "msg" must be a text on every envelope, or only when "code" is not 0. */
  msgRequired: 'always' | 'onFailure'
}

const STRICT: EnvelopeShape = { missingCode: 'unknown', msgRequired: 'always' }

/** The server's response envelope {code, msg, data}; code 0 is success. */
export class BaseEntity<T> {
  constructor(
    readonly code: number | null,
    readonly msg: string | null,
    readonly data?: T,
  ) {}

  /** Throws when the envelope or its data has the wrong shape. */
  static fromJson<T>(value: unknown, type: TypeToken<T>, shape: EnvelopeShape = STRICT): BaseEntity<T> {
    const json = asJsonMap(value, 'envelope')
    const code = shape.missingCode === 'unknown' ? optInt(json.code, 'code') : readInt(json, 'code')
    const msg = json.msg
    const needsMsg = shape.msgRequired === 'always' || code !== 0
    if (typeof msg !== 'string' && needsMsg) throw new TypeError('"msg" is not a text')
    const text = typeof msg === 'string' ? msg : null
    if (!('data' in json)) return new BaseEntity<T>(code, text)
    const raw = json.data
    const data = raw === undefined || raw === null ? undefined : type.read(raw)
    return new BaseEntity(code, text, data)
  }
}
