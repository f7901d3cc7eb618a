import { DioUtils, type Method, type RequestNamed } from '@/basic_plugin/net/dio_utils'
import type { TypeToken } from '@/basic_plugin/net/type_token'

/** What an endpoint function answers: the envelope's data, or the code and message to show. */
export type ApiResult<T> = { ok: true; data: T | undefined } | { ok: false; code: number; msg: string }

/** The promise form of `DioUtils.requestNetwork`: one result, never a throw for a server failure. */
export async function requestApi<T>(
  type: TypeToken<T>,
  method: Method,
  path: string,
  named: Omit<RequestNamed, 'onError'> = {},
): Promise<ApiResult<T>> {
  let result: ApiResult<T> = { ok: false, code: 9999, msg: '未知异常' }
  await DioUtils.instance.requestNetwork(type, method, path, (data) => (result = { ok: true, data }), {
    ...named,
    onError: (code, msg) => (result = { ok: false, code, msg }),
  })
  return result
}
