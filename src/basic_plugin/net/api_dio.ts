import axios, { type AxiosAdapter, type AxiosInstance } from 'axios'
import { Env } from '../configs/env'
import { AuthInterceptor } from '../utils/auth_interceptor'
import { TokenInterceptor } from '../utils/token_interceptor'
import { addInterceptors } from './interceptor'
import { timedAdapter } from './timed_adapter'

export const API_BASE_PATH = '/movara'

/** Where the long-lived and the per-call client build their HTTP client differently. */
interface ApiDioOptions {
  connectTimeout: number
  receiveTimeout: number
  /** for the whole request body; none when absent */
  sendTimeout?: number
  /** Every status reaches the envelope (long-lived), or statuses outside 200-299 fail (per-call). */
  statuses: 'all' | 'success'
  /** Both write the same headers, so only the order of their log lines differs. */
  order: 'tokenFirst' | 'authFirst'
  headers?: Record<string, string>
  /** the HTTP stack under the timers; the platform's by default */
  base?: AxiosAdapter
}

/** An HTTP client of the API host with the session interceptors. */
export function createApiDio(options: ApiDioOptions): AxiosInstance {
  const dio = axios.create({
    baseURL: `${Env.getCurrentBaseUrl()}${API_BASE_PATH}`,
    connectTimeout: options.connectTimeout,
    receiveTimeout: options.receiveTimeout,
    sendTimeout: options.sendTimeout,
    ...(options.statuses === 'all' ? { validateStatus: () => true } : {}),
    ...(options.headers ? { headers: options.headers } : {}),
    adapter: timedAdapter(options.base),
  })
  const token = new TokenInterceptor(dio)
  const auth = new AuthInterceptor()
  addInterceptors(dio, options.order === 'tokenFirst' ? [token, auth] : [auth, token])
  return dio
}
