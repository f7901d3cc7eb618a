import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios'
import { ports } from '@/platform'
import { Env } from '../configs/env'
import type { JsonMap } from '../model/json_read'
import { asJsonMap, readInt } from '../model/json_read'
import { API_BASE_PATH } from '../net/dio_utils'
import { ExceptionHandle, dioErrorTypeOf, type DioErrorType } from '../net/error_handle'
import { getQuery } from '../net/get_query'
import { addInterceptors } from '../net/interceptor'
import { timedAdapter } from '../net/timed_adapter'
import { AuthInterceptor } from './auth_interceptor'
import { logD } from './log_util'
import { TokenInterceptor } from './token_interceptor'

/** The error value the per-call client gives back instead of data; never thrown. */
export class BaseException {
  constructor(
    readonly msg: string,
    readonly code: number,
  ) {}

  toString(): string {
    return `BaseException: ${this.msg} (code: ${this.code})`
  }
}

/** A failed download; its message is the short text shown to the user. */
export class DownloadError extends Error {
  override name = 'DownloadError'

  override toString(): string {
    return this.message
  }
}

export interface ClientTimeouts {
  connectTimeout: number
  receiveTimeout: number
}

/** Progress of a download: the fraction received, or undefined when the server gave no size. */
export type DownloadProgress = (fraction: number | undefined, receivedBytes: number) => void

const API_TIMEOUTS: ClientTimeouts = { connectTimeout: 60_000, receiveTimeout: 60_000 }
export const DOWNLOAD_TIMEOUTS: ClientTimeouts = { connectTimeout: 15_000, receiveTimeout: 30_000 }
const TEXT_TYPE = 'text/plain'
const FORM_TYPE = 'application/x-www-form-urlencoded'

const DOWNLOAD_TEXTS: Partial<Record<DioErrorType, string>> = {
  connectionTimeout: '连接超时',
  sendTimeout: '发送超时',
  receiveTimeout: '接收超时',
  cancel: '请求取消',
}

/** Turns an envelope into its data ("" when absent) or a BaseException with the server's message. */
function readEnvelope(response: AxiosResponse): unknown {
  const body = asJsonMap(JSON.parse(String(response.data)), 'envelope')
  const code = readInt(body, 'code')
  if (code !== 0) {
    if (typeof body.msg !== 'string') throw new TypeError('"msg" is not a text')
    return new BaseException(body.msg, code)
  }
  return body.data ?? ''
}

/** A failure the user can read: the table's text, never "null". */
function failureOf(error: unknown): BaseException {
  if (!(error instanceof AxiosError)) return new BaseException('数据解析错误！', 1001)
  const bad = dioErrorTypeOf(error) === 'badResponse'
  const entry = bad ? ExceptionHandle.errorMap.get(1003)! : ExceptionHandle.handleException(error)
  return new BaseException(entry.msg, entry.code)
}

/** A client made for one request; gives the envelope's data or a BaseException, never throws. */
export class DioClient {
  private readonly dio: AxiosInstance

  constructor(timeouts: ClientTimeouts = API_TIMEOUTS) {
    this.dio = axios.create({
      baseURL: `${Env.getCurrentBaseUrl()}${API_BASE_PATH}`,
      ...timeouts,
      headers: { 'Content-Type': 'application/json' },
      adapter: timedAdapter(),
    })
    addInterceptors(this.dio, [new AuthInterceptor(), new TokenInterceptor(this.dio)])
  }

  /** A GET body travels as query parameters. */
  get(path: string, named: { data?: unknown; queryParameters?: JsonMap } = {}): Promise<unknown> {
    return this.send(() => this.dio.get(path, { params: getQuery(named.data, named.queryParameters), responseType: 'text' }))
  }

  post(path: string, named: { data?: unknown; params?: JsonMap } = {}): Promise<unknown> {
    const contentType = typeof named.data === 'string' ? TEXT_TYPE : FORM_TYPE
    return this.send(() => this.dio.post(path, named.data, {
      params: named.params,
      headers: { 'Content-Type': contentType },
      responseType: 'text',
    }))
  }

  private async send(request: () => Promise<AxiosResponse>): Promise<unknown> {
    try {
      return readEnvelope(await request())
    } catch (error) {
      return failureOf(error)
    }
  }

  /** Fetches an absolute address into a file, without session headers. */
  async downloadFile(address: string, filePath: string, onProgress: DownloadProgress, timeouts = DOWNLOAD_TIMEOUTS): Promise<void> {
    logD(`-net- downlaod ${address} to ${filePath}`)
    const plain = axios.create({ ...timeouts, adapter: timedAdapter() })
    let response: AxiosResponse<ArrayBuffer>
    try {
      response = await plain.get<ArrayBuffer>(address, {
        responseType: 'arraybuffer',
        onDownloadProgress: (event) => {
          const fraction = event.total ? event.loaded / event.total : undefined
          logD(`-net- downlaod ${address} ${fraction ?? 'unknown'}`)
          onProgress(fraction, event.loaded)
        },
      })
    } catch (error) {
      if (!(error instanceof AxiosError)) throw error
      throw new DownloadError(DOWNLOAD_TEXTS[dioErrorTypeOf(error)] ?? `其他错误: ${error.message || 'null'}`)
    }
    const bytes = new Uint8Array(response.data)
    await ports.files.write(filePath, bytes)
    logD(`-net- download ${response.status}, ${bytes.byteLength} bytes`)
  }
}
