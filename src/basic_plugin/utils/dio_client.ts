import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios'
import { ports } from '@/platform'
import type { JsonMap } from '../model/json_read'
import { createApiDio } from '../net/api_dio'
import { PER_CALL_RULES, readEnvelope, sendingFailure, type EnvelopeResult } from '../net/envelope'
import { dioErrorTypeOf, type DioErrorType } from '../net/error_handle'
import { getQuery } from '../net/get_query'
import { timedAdapter } from '../net/timed_adapter'
import { Types } from '../net/type_token'
import { logD } from './log_util'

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

interface ClientTimeouts {
  connectTimeout: number
  receiveTimeout: number
  /** for the whole request body; none when absent */
  sendTimeout?: number
}

/** Progress of a download: the fraction received, or undefined when the server gave no size. */
type DownloadProgress = (fraction: number | undefined, receivedBytes: number) => void

/** A file download as the installs and the sync take it; tests hand in their own. */
export type FileDownload = (address: string, filePath: string, onProgress: DownloadProgress) => Promise<void>

const API_TIMEOUTS: ClientTimeouts = { connectTimeout: 60_000, receiveTimeout: 60_000, sendTimeout: 60_000 }
const DOWNLOAD_TIMEOUTS: ClientTimeouts = { connectTimeout: 15_000, receiveTimeout: 30_000 }
const TEXT_TYPE = 'text/plain'
const FORM_TYPE = 'application/x-www-form-urlencoded'

const DOWNLOAD_TEXTS: Partial<Record<DioErrorType, string>> = {
  connectionTimeout: '连接超时',
  sendTimeout: '发送超时',
  receiveTimeout: '接收超时',
  cancel: '请求取消',
}

/** A client made for one request; gives the envelope's data or a BaseException, never throws. */
export class DioClient {
  private readonly dio: AxiosInstance

  constructor(timeouts: ClientTimeouts = API_TIMEOUTS) {
    this.dio = createApiDio({ ...timeouts, statuses: 'success', order: 'authFirst', headers: { 'Content-Type': 'application/json' } })
  }

  /** A GET body travels as query parameters. */
  get(path: string, named: { data?: unknown; queryParameters?: JsonMap } = {}): Promise<unknown> {
    return this.send(() => this.dio.get(path, { params: getQuery(named.data, named.queryParameters), responseType: 'text' }))
  }

  post(path: string, named: { data?: unknown; params?: JsonMap } = {}): Promise<unknown> {
    const contentType = typeof named.data === 'string' ? TEXT_TYPE : FORM_TYPE
    // A browser drops the content type of a request without a body; an empty one keeps it.
    return this.send(() => this.dio.post(path, named.data ?? '', {
      params: named.params,
      headers: { 'Content-Type': contentType },
      responseType: 'text',
    }))
  }

  private async send(request: () => Promise<AxiosResponse>): Promise<unknown> {
    let result: EnvelopeResult<unknown>
    try {
      result = await readEnvelope((await request()).data, Types.json, PER_CALL_RULES)
    } catch (error) {
      result = { ok: false, ...sendingFailure(error) }
    }
    return result.ok ? result.data : new BaseException(result.msg, result.code)
  }

  /** Fetches an absolute address into a file, without session headers. */
  downloadFile(address: string, filePath: string, onProgress: DownloadProgress, timeouts = DOWNLOAD_TIMEOUTS): Promise<void> {
    return downloadFile(address, filePath, onProgress, timeouts)
  }
}

/** Fetches an absolute address into a file with a plain client, without session headers. */
export async function downloadFile(address: string, filePath: string, onProgress: DownloadProgress, timeouts = DOWNLOAD_TIMEOUTS): Promise<void> {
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
