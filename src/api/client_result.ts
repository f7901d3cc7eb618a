import { BaseException, DioClient } from '@/basic_plugin/utils/dio_client'
import type { ApiResult } from './api_result'

/**
 * The per-call client's answer in the endpoint result form. The data comes
 * back unread: its records live with the pages that read them, so a failed
 * read reaches the page's own handling instead of turning into a message.
 */
export function clientResult(answer: unknown): ApiResult<unknown> {
  if (answer instanceof BaseException) return { ok: false, code: answer.code, msg: answer.msg }
  return { ok: true, data: answer }
}

/** One request on a new per-call client, in the result form. */
export async function requestClient(send: (client: DioClient) => Promise<unknown>): Promise<ApiResult<unknown>> {
  return clientResult(await send(new DioClient()))
}
