import { Method } from '@/basic_plugin/net/dio_utils'
import { Types } from '@/basic_plugin/net/type_token'
import { VersionModel } from '@/basic_plugin/model/version_model'
import { dataOr, requestApi, type ApiResult } from './api_result'

/**
 * `as const` keeps the literals, so the type below is '1' | '2' and other text fails to compile.
 */
export const VersionKind = { firmware: '1', app: '2' } as const
export type VersionKind = (typeof VersionKind)[keyof typeof VersionKind]

export const VersionApi = {
  /** The newest version of the app or of the watch firmware; an answer without data names none. */
  checkVersion(type: VersionKind): Promise<ApiResult<VersionModel>> {
    return dataOr(requestApi(Types.versionModel, Method.post, '/sys/checkVersion', { queryParameters: { type } }), () => new VersionModel())
  },
}
