import { tr } from '@/framework'
import { DioUtils, type Method, type RequestNamed } from '@/basic_plugin/net/dio_utils'
import type { JsonMap } from '@/basic_plugin/model/json_read'
import { ExceptionHandle } from '@/basic_plugin/net/error_handle'
import { PER_CALL_RULES, type EnvelopeResult } from '@/basic_plugin/net/envelope'
import { BaseException, DioClient } from '@/basic_plugin/utils/dio_client'
import type { TypeToken } from '@/basic_plugin/net/type_token'
import { logD } from '@/basic_plugin/utils/log_util'
import { networkReady } from '@/basic_plugin/net/network_ready'

/** A failed request: the code, and the message to show as it is. */
interface ApiFailure {
  ok: false
  code: number
  msg: string
}

/** What an endpoint function answers: the envelope's data already read, or the failure. */
export type ApiResult<T> = { ok: true; data: T } | ApiFailure

/** Reads an answer's data into its record; throws when the data is not of that record's form. */
export type Reader<T> = (data: unknown) => T

/** The translation key of the text shown for an answer that cannot be read. */
const UNREADABLE_KEY = 'data_unreadable'

/** The promise form of `DioUtils.requestNetwork`: one result, never a throw for a server failure. */
export async function requestApi<T>(
  type: TypeToken<T>,
  method: Method,
  path: string,
  named: Omit<RequestNamed, 'onError'> = {},
): Promise<ApiResult<T | undefined>> {
  // The client's code not loaded (no connection to the app's files) is a request not sent.
  const unloaded = await networkReady().then(() => undefined, (error: unknown) => ExceptionHandle.handleException(error))
  if (unloaded) return { ok: false, code: unloaded.code, msg: unloaded.msg }
  let result: EnvelopeResult<T> = { ok: false, code: 9999, msg: '未知异常' }
  await DioUtils.instance.requestNetwork(type, method, path, (data) => (result = { ok: true, data }), {
    ...named,
    onError: (code, msg) => (result = { ok: false, code, msg }),
  })
  return result
}

/** A long-lived answer whose data the caller cannot do without: none is an unreadable answer. */
export async function requireData<T>(answer: Promise<ApiResult<T | undefined>>, accept: (data: T) => boolean = () => true): Promise<ApiResult<T>> {
  const result = await answer
  if (!result.ok) return result
  if (result.data !== undefined && accept(result.data)) return { ok: true, data: result.data }
  return unreadable(result.data === undefined ? 'no data' : 'data refused')
}

/** A long-lived answer whose data may be absent: then the caller gets `none()`. */
export async function dataOr<T>(answer: Promise<ApiResult<T | undefined>>, none: () => T): Promise<ApiResult<T>> {
  const result = await answer
  if (!result.ok) return result
  return { ok: true, data: result.data ?? none() }
}

function unreadable(reason: unknown): ApiFailure {
  logD(`-net- answer unreadable: ${String(reason)}`)
  return { ok: false, code: PER_CALL_RULES.malformed.code, msg: tr(UNREADABLE_KEY) }
}

const isMalformedEnvelope = (answer: BaseException) =>
  answer.code === PER_CALL_RULES.malformed.code && answer.msg === PER_CALL_RULES.malformed.msg

/** One request on a new per-call client, its data read by `read` (the client's empty text when the envelope had none). */
async function perCall<T>(read: Reader<T>, send: (client: DioClient) => Promise<unknown>): Promise<ApiResult<T>> {
  const answer = await send(new DioClient())
  if (!(answer instanceof BaseException)) return readResult({ ok: true, data: answer }, read)
  return isMalformedEnvelope(answer) ? unreadable(answer) : { ok: false, code: answer.code, msg: answer.msg }
}

/** An answer's data read by its record's reader; data it cannot read is a failure with the unreadable text. */
export function readResult<T>(result: ApiResult<unknown>, read: Reader<T>): ApiResult<T> {
  if (!result.ok) return result
  try {
    return { ok: true, data: read(result.data) }
  } catch (error) {
    return unreadable(error)
  }
}

/** The per-call client in the result form; `read` reads the envelope's data. */
export const perCallApi = {
  get<T>(read: Reader<T>, path: string, named: { data?: unknown; queryParameters?: JsonMap } = {}): Promise<ApiResult<T>> {
    return perCall(read, (client) => client.get(path, named))
  },
  post<T>(read: Reader<T>, path: string, named: { data?: unknown; params?: JsonMap } = {}): Promise<ApiResult<T>> {
    return perCall(read, (client) => client.post(path, named))
  },
}

/** For answers whose data nobody reads. */
export const ignoreData: Reader<undefined> = () => undefined
