import axios, { type AxiosInstance, type AxiosResponse } from 'axios'
import { Env } from '../configs/env'
import type { JsonMap } from '../model/json_read'
import { AuthInterceptor } from '../utils/auth_interceptor'
import { TokenInterceptor } from '../utils/token_interceptor'
import { BaseEntity } from './base_entity'
import { ExceptionHandle } from './error_handle'
import { getQuery } from './get_query'
import { addInterceptors, type Interceptor } from './interceptor'
import { parseData } from './parse_data'
import { timedAdapter } from './timed_adapter'
import type { TypeToken } from './type_token'

export const Method = {
  get: 'get',
  post: 'post',
  put: 'put',
  patch: 'patch',
  delete: 'delete',
  head: 'head',
} as const
export type Method = (typeof Method)[keyof typeof Method]

export const MethodExtension = {
  value: (method: Method): string => method.toUpperCase(),
}

/** Per-request options: extra headers (replaced by the session headers of the same name), content type, time-outs. */
export interface RequestOptions {
  headers?: Record<string, string>
  contentType?: string
  connectTimeout?: number
  receiveTimeout?: number
  signal?: AbortSignal
}

export type ErrorCallback = (code: number, msg: string) => void

export interface RequestNamed {
  onError?: ErrorCallback
  /** the body: a map (sent as JSON), a text (sent as given) or a multipart form */
  params?: unknown
  queryParameters?: JsonMap
  options?: RequestOptions
}

export const API_BASE_PATH = '/movara'
const CONNECT_TIMEOUT_MS = 15_000
const RECEIVE_TIMEOUT_MS = 15_000
const TEXT_TYPE = 'text/plain; charset=utf-8'
const PARSE_ERROR = new BaseEntity<never>(1001, 'Data parsing error!')

/** The long-lived client of the server's JSON API; failures arrive in the error callback, never as exceptions. */
export class DioUtils {
  private static singleton: DioUtils | undefined
  private readonly dio: AxiosInstance

  private constructor(interceptors: (dio: AxiosInstance) => Interceptor[]) {
    this.dio = axios.create({
      baseURL: `${Env.getCurrentBaseUrl()}${API_BASE_PATH}`,
      connectTimeout: CONNECT_TIMEOUT_MS,
      receiveTimeout: RECEIVE_TIMEOUT_MS,
      // every status reaches the envelope decoding
      validateStatus: () => true,
      adapter: timedAdapter(),
    })
    addInterceptors(this.dio, interceptors(this.dio))
  }

  static get instance(): DioUtils {
    return (DioUtils.singleton ??= new DioUtils((dio) => [new TokenInterceptor(dio), new AuthInterceptor()]))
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
    let response: AxiosResponse
    try {
      response = await this.send(method, url, named)
    } catch (error) {
      const netError = ExceptionHandle.handleException(error)
      DioUtils.onError(netError.code, netError.msg, named.onError)
      return
    }
    const entity = await DioUtils.decode(response.data, type)
    if (entity.code === 0) onSuccess(entity.data)
    else DioUtils.onError(entity.code, entity.msg, named.onError)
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

  private static async decode<T>(body: unknown, type: TypeToken<T>): Promise<BaseEntity<T>> {
    try {
      const text = typeof body === 'string' ? body : JSON.stringify(body ?? null)
      return BaseEntity.fromJson(await parseData(text), type)
    } catch {
      return PARSE_ERROR
    }
  }

  private static onError(code: number | null, msg: string, onError?: ErrorCallback): void {
    if (code === null) onError?.(9999, '未知异常')
    else onError?.(code, msg)
  }
}
