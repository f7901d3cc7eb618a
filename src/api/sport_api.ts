/*
 * Turns grouped records into JSON, compresses that into the upload's wire text and posts it on a
 * new per-call client, whose answer comes back in the result form with its data unread.
 */
import { DioClient } from '@/basic_plugin/utils/dio_client'
import { logD } from '@/basic_plugin/utils/log_util'
import { encodeJson, type RecordJson } from '@/ble_plugin/src/record_json'
import type { ApiResult } from './api_result'
import { clientResult } from './client_result'
import { encodeUploadBody } from './upload_body'

const LOG_PREVIEW = 100

export const SportApi = {
  /** Uploads one kind's grouped records; an error while encoding reaches the caller. */
  async uploadSports(body: RecordJson[]): Promise<ApiResult<unknown>> {
    const json = encodeJson(body)
    // The preview is cut from the JSON because the encoded body is gzip in Base64, which tells a
    // log reader nothing.
    logD(`-net- upload ${body.length}:${json.slice(0, LOG_PREVIEW)}`)
    const text = await encodeUploadBody(json)
    return clientResult(await new DioClient().post('/sport/uploadSport', { data: text }))
  },
}
