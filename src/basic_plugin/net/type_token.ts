import { isJsonMap, textForm, type JsonMap } from '../model/json_read'
import { UserAuth } from '../model/user_auth'
import { UserInfo } from '../model/user_info'
import { VersionModel } from '../model/version_model'
import { logD } from '../utils/log_util'

/**
 * The data type a caller asks for. Generics vanish at run time, so the caller
 * passes one of `Types` and the client converts the envelope's "data" with it.
 * `read` throws when the value is of the wrong kind and gives undefined when
 * the type cannot be read from it.
 */
export class TypeToken<T> {
  private constructor(
    readonly name: string,
    readonly read: (value: unknown) => T | undefined,
  ) {}

  static plain<T>(name: string, read: (value: unknown) => T): TypeToken<T> {
    return new TypeToken(name, read)
  }

  /** A record read from a JSON object; a JSON list gives nothing. */
  static record<T>(name: string, fromJson?: (json: JsonMap) => T): TypeToken<T> {
    return new TypeToken<T>(name, (value) => {
      if (Array.isArray(value)) {
        logD(`${name} is not a list type`)
        return undefined
      }
      if (!isJsonMap(value)) throw new TypeError(`data is not a JSON object for ${name}`)
      if (fromJson) return fromJson(value)
      logD(`no reader for ${name}`)
      return undefined
    })
  }
}

function kindOf<T>(name: string, test: (value: unknown) => boolean): TypeToken<T> {
  return TypeToken.plain<T>(name, (value) => {
    if (!test(value)) throw new TypeError(`data is not of type ${name}`)
    return value as T
  })
}

/** Envelope without a data type: its data is never read. */
interface Unread {
  readonly unread: true
}

export const Types = {
  /** the decoded JSON value unchanged */
  json: TypeToken.plain<unknown>('dynamic', (value) => value),
  text: TypeToken.plain<string>('String', (value) => textForm(value)),
  int: kindOf<number>('int', Number.isInteger),
  double: kindOf<number>('double', (v) => typeof v === 'number' && Number.isFinite(v)),
  map: kindOf<JsonMap>('Map', isJsonMap),
  userAuth: TypeToken.record('UserAuth', UserAuth.fromJson),
  userInfo: TypeToken.record('UserInfo', UserInfo.fromJson),
  versionModel: TypeToken.record('VersionModel', VersionModel.fromJson),
  baseEntity: TypeToken.record<Unread>('BaseEntity'),
} as const
