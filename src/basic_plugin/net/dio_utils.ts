import type { AxiosAdapter, AxiosInstance, AxiosResponse } from 'axios'
import { registry } from '@/framework'
import type { JsonMap } from '../model/json_read'
import { createApiDio } from './api_dio'
import { LONG_LIVED_RULES, readEnvelope, sendingFailure, type EnvelopeResult } from './envelope'
import { getQuery } from './get_query'
import type { TypeToken } from './type_token'

export { API_BASE_PATH } from './api_dio'

export const Method = {
  get: 'get',
  post: 'post',
  put: 'put',
  patch: 'patch',
  delete: 'delete',
  head: 'head',
} as const
export type Method = (typeof Method)[keyof typeof Method]

const MethodExtension = {
  value: (method: Method): string => method.toUpperCase(),
}

/** Per-request options: extra headers (replaced by the session headers of the same name), content type, time-outs. */
interface RequestOptions {
  headers?: Record<string, string>
  contentType?: string
  connectTimeout?: number
  receiveTimeout?: number
  signal?: AbortSignal
}

type ErrorCallback = (code: number, msg: string) => void

export interface RequestNamed {
  onError?: ErrorCallback
  /** the body: a map (sent as JSON), a text (sent as given) or a multipart form */
  params?: unknown
  queryParameters?: JsonMap
  options?: RequestOptions
}

const CONNECT_TIMEOUT_MS = 15_000
const RECEIVE_TIMEOUT_MS = 15_000
const SEND_TIMEOUT_MS = 10_000
const TEXT_TYPE = 'text/plain; charset=utf-8'

/** The long-lived client of the server's JSON API; failures arrive in the error callback, never as exceptions. */
export class DioUtils {
  constructor(private readonly dio: AxiosInstance) {}

  /** The client of the run; `base` is the HTTP stack under its timers. */
  static _(base?: AxiosAdapter): DioUtils {
    return new DioUtils(createApiDio({
      connectTimeout: CONNECT_TIMEOUT_MS,
      receiveTimeout: RECEIVE_TIMEOUT_MS,
      sendTimeout: SEND_TIMEOUT_MS,
      statuses: 'all',
      order: 'tokenFirst',
      base,
    }))
  }

  static get instance(): DioUtils {
    return registry.find(DioUtils)
  }

  /**
   * Completes after one of the callbacks has returned, without waiting for what it
   * starts; a throw inside the success callback fails it.
   */
  async requestNetwork<T>(
    type: TypeToken<T>,
    method: Method,
    url: string,
    onSuccess: (data: T | undefined) => void,
    named: RequestNamed = {},
  ): Promise<void> {
    let result: EnvelopeResult<T>
    try {
      result = await readEnvelope((await this.send(method, url, named)).data, type, LONG_LIVED_RULES)
    } catch (error) {
      result = { ok: false, ...sendingFailure(error) }
    }
    if (result.ok) onSuccess(result.data)
    else named.onError?.(result.code, result.msg)
  }

  private send(method: Method, url: string, named: RequestNamed): Promise<AxiosResponse> {
    const { options = {} } = named
    const isGet = method === Method.get
    const contentType = options.contentType ?? (typeof named.params === 'string' ? TEXT_TYPE : undefined)
    return this.dio.request({
      url,
      method: MethodExtension.value(method),
      data: isGet ? undefined : named.params,
      params: isGet ? getQuery(named.params, named.queryParameters) : named.queryParameters,
      headers: { ...options.headers, ...(contentType ? { 'Content-Type': contentType } : {}) },
      responseType: 'text',
      connectTimeout: options.connectTimeout,
      receiveTimeout: options.receiveTimeout,
      signal: options.signal,
    })
  }
}
