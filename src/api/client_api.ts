import { BaseException, DioClient } from '@/basic_plugin/utils/dio_client'
import type { ApiResult } from './api_result'

/**
 * One request on a new per-call client, in the result form of `requestApi`.
 * The data comes back unread: its records live with the pages that read them,
 * so the caller reads it and a failed read never turns into a message.
 */
export async function requestClient(send: (client: DioClient) => Promise<unknown>): Promise<ApiResult<unknown>> {
  const answer = await send(new DioClient())
  if (answer instanceof BaseException) return { ok: false, code: answer.code, msg: answer.msg }
  return { ok: true, data: answer }
}
