import { AxiosError } from 'axios'
import { errorText } from '@/platform'
import { logD } from '../utils/log_util'

/** One entry of the client error table. */
export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

/** A value that could not be read in the expected format. */
export class FormatException extends Error {
  override name = 'FormatException'
}

/** The connection broke at the HTTP level (malformed answer, closed early). */
class HttpException extends Error {
  override name = 'HttpException'
}

/** The connection could not be made or was lost. */
class SocketException extends Error {
  override name = 'SocketException'
}

/** Kinds of transport failure, in the order the client declares them. */
export type DioErrorType =
  | 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badCertificate'
  | 'badResponse' | 'cancel' | 'connectionError' | 'unknown'

/** Codes our adapter gives its own time-outs. */
export const TimeoutCodes = {
  connect: 'ERR_CONNECT_TIMEOUT',
  send: 'ERR_SEND_TIMEOUT',
  receive: 'ERR_RECEIVE_TIMEOUT',
} as const

const ERROR_CODES: Record<DioErrorType, number> = {
  connectionTimeout: 1004,
  sendTimeout: 1005,
  receiveTimeout: 1006,
  badCertificate: 0,
  badResponse: 0,
  cancel: 1007,
  connectionError: 0,
  unknown: 9999,
}

/** 0 means the error's cause decides. */
const DioErrorTypeExtension = {
  errorCode: (type: DioErrorType): number => ERROR_CODES[type],
}

const SOCKET_CODES = new Set([
  'ECONNREFUSED', 'ECONNRESET', 'EPIPE', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH',
  'ENETDOWN', 'ETIMEDOUT', 'EADDRNOTAVAIL', 'EADDRINUSE',
])

function causeCode(error: AxiosError): string {
  const cause = error.cause as { code?: unknown } | undefined
  return typeof cause?.code === 'string' ? cause.code : (error.code ?? '')
}

function isCertificateCode(code: string): boolean {
  return code.startsWith('CERT_') || code.startsWith('UNABLE_TO_') || code.includes('SELF_SIGNED')
    || code === 'ERR_TLS_CERT_ALTNAME_INVALID'
}

/** Sorts an HTTP client error into its kind. */
export function dioErrorTypeOf(error: AxiosError): DioErrorType {
  const code = error.code ?? ''
  if (code === TimeoutCodes.connect) return 'connectionTimeout'
  if (code === TimeoutCodes.send) return 'sendTimeout'
  if (code === TimeoutCodes.receive) return 'receiveTimeout'
  if (code === AxiosError.ERR_CANCELED) return 'cancel'
  if (error.response) return 'badResponse'
  const cause = causeCode(error)
  if (isCertificateCode(cause)) return 'badCertificate'
  if (code === AxiosError.ERR_NETWORK || SOCKET_CODES.has(cause) || cause.startsWith('HPE_')) return 'connectionError'
  return 'unknown'
}

/** The cause a connection error carries, as the platform's exception types. */
function dioErrorCause(error: AxiosError): unknown {
  const code = causeCode(error)
  if (code.startsWith('HPE_')) return new HttpException(error.message)
  if (SOCKET_CODES.has(code)) return new SocketException(error.message)
  // The browser reports a failed connection only as "Network Error", without an OS cause.
  if (error.code === AxiosError.ERR_NETWORK) return new SocketException(error.message)
  return error.cause
}

const ERROR_MAP = new Map<number, NetError>([
  [1000, new NetError(1000, '网络异常，请检查你的网络！')],
  [1001, new NetError(1001, '数据解析错误！')],
  [1002, new NetError(1002, '网络异常，请检查你的网络！')],
  [1003, new NetError(1003, '服务器异常，请稍后重试！')],
  [1004, new NetError(1004, '连接超时！')],
  [1005, new NetError(1005, '请求超时！')],
  [1006, new NetError(1006, '响应超时！')],
  [1007, new NetError(1007, '取消请求')],
  [9999, new NetError(9999, '未知异常')],
])

function entry(code: number): NetError {
  return ERROR_MAP.get(code) ?? (ERROR_MAP.get(9999) as NetError)
}

/** Maps a failure of sending a request to the fixed table of codes and texts. */
export const ExceptionHandle = {
  errorMap: ERROR_MAP as ReadonlyMap<number, NetError>,

  handleException(error: unknown): NetError {
    logD(errorText(error))
    if (!(error instanceof AxiosError)) return ExceptionHandle.handleCause(error)
    const code = DioErrorTypeExtension.errorCode(dioErrorTypeOf(error))
    if (code !== 0) return entry(code)
    return ExceptionHandle.handleCause(dioErrorCause(error))
  },

  handleCause(cause: unknown): NetError {
    if (cause instanceof SyntaxError || cause instanceof FormatException) return entry(1001)
    if (cause instanceof HttpException) return entry(1003)
    if (cause instanceof SocketException) return entry(1002)
    return entry(9999)
  },
}
