import { DioUtils, type Method, type RequestNamed } from '@/basic_plugin/net/dio_utils'
import type { JsonMap } from '@/basic_plugin/model/json_read'
import { PER_CALL_RULES, type EnvelopeResult } from '@/basic_plugin/net/envelope'
import type { DioClient } from '@/basic_plugin/utils/dio_client'
import type { TypeToken } from '@/basic_plugin/net/type_token'
import { registerNetworkServices } from '@/utils/network_services'
import { requestClient } from './client_result'

/** What an endpoint function answers: the envelope's data, or the code and message to show. */
export type ApiResult<T> = EnvelopeResult<T>

/** The promise form of `DioUtils.requestNetwork`: one result, never a throw for a server failure. */
export async function requestApi<T>(
  type: TypeToken<T>,
  method: Method,
  path: string,
  named: Omit<RequestNamed, 'onError'> = {},
): Promise<ApiResult<T>> {
  registerNetworkServices()
  let result: ApiResult<T> = { ok: false, code: 9999, msg: '未知异常' }
  await DioUtils.instance.requestNetwork(type, method, path, (data) => (result = { ok: true, data }), {
    ...named,
    onError: (code, msg) => (result = { ok: false, code, msg }),
  })
  return result
}

async function perCall<T>(type: TypeToken<T>, send: (client: DioClient) => Promise<unknown>): Promise<ApiResult<T>> {
  const result = await requestClient(send)
  if (!result.ok) return result
  // The client gives the empty text for an envelope without data.
  if (result.data === '') return { ok: true, data: undefined }
  try {
    return { ok: true, data: type.read(result.data) }
  } catch {
    const malformed = PER_CALL_RULES.malformed
    return { ok: false, code: malformed.code, msg: malformed.msg }
  }
}

/** The per-call client in the same result form; `type` reads the envelope's data. */
export const perCallApi = {
  get<T>(type: TypeToken<T>, path: string, named: { data?: unknown; queryParameters?: JsonMap } = {}): Promise<ApiResult<T>> {
    return perCall(type, (client) => client.get(path, named))
  },
  post<T>(type: TypeToken<T>, path: string, named: { data?: unknown; params?: JsonMap } = {}): Promise<ApiResult<T>> {
    return perCall(type, (client) => client.post(path, named))
  },
}
