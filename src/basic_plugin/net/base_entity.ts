import { asJsonMap, optInt } from '../model/json_read'
import type { TypeToken } from './type_token'

/** The server's response envelope {code, msg, data}; code 0 is success. */
export class BaseEntity<T> {
  constructor(
    readonly code: number | null,
    readonly msg: string,
    readonly data?: T,
  ) {}

  /** Throws when the envelope or its data has the wrong shape. */
  static fromJson<T>(value: unknown, type: TypeToken<T>): BaseEntity<T> {
    const json = asJsonMap(value, 'envelope')
    const code = optInt(json.code, 'code')
    const msg = json.msg
    if (typeof msg !== 'string') throw new TypeError('"msg" is not a text')
    if (!('data' in json)) return new BaseEntity<T>(code, msg)
    const raw = json.data
    const data = raw === undefined || raw === null ? undefined : type.read(raw)
    return new BaseEntity(code, msg, data)
  }
}
