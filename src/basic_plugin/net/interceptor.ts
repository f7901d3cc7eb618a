import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios'

/** A request/answer hook in the client's style: each step may pass on, replace or fail. */
export interface Interceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>
  onError?(error: AxiosError): AxiosResponse | Promise<AxiosResponse>
}

/** Adds the interceptors so that they run in the given order. */
export function addInterceptors(dio: AxiosInstance, interceptors: Interceptor[]): void {
  // axios runs request interceptors last-added first
  for (const i of [...interceptors].reverse()) {
    if (i.onRequest) dio.interceptors.request.use((c) => i.onRequest!(c))
  }
  for (const i of interceptors) {
    if (!i.onResponse && !i.onError) continue
    dio.interceptors.response.use(
      i.onResponse ? (r) => i.onResponse!(r) : undefined,
      i.onError ? (e: AxiosError) => i.onError!(e) : undefined,
    )
  }
}
