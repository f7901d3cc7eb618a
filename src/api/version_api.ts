/*
 * Asks the server for the newest version of one kind; the kind's code travels in the query
 * although the request is a POST.
 */
import { Method } from '@/basic_plugin/net/dio_utils'
import { Types } from '@/basic_plugin/net/type_token'
import type { VersionModel } from '@/basic_plugin/model/version_model'
import { requestApi, type ApiResult } from './api_result'

/**
 * `as const` keeps the literals, so the type below is '1' | '2' and other text fails to compile.
 */
export const VersionKind = { firmware: '1', app: '2' } as const
export type VersionKind = (typeof VersionKind)[keyof typeof VersionKind]

export const VersionApi = {
  /** The newest version of the app or of the watch firmware. */
  checkVersion(type: VersionKind): Promise<ApiResult<VersionModel | undefined>> {
    return requestApi(Types.versionModel, Method.post, '/sys/checkVersion', { queryParameters: { type } })
  },
}
