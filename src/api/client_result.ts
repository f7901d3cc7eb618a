import { BaseException } from '@/basic_plugin/utils/dio_client'
import type { ApiResult } from './api_result'

/** The per-call client's answer in the endpoint result form. */
export function clientResult(answer: unknown): ApiResult<unknown> {
  if (answer instanceof BaseException) return { ok: false, code: answer.code, msg: answer.msg }
  return { ok: true, data: answer }
}
