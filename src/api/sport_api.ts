import { logD } from '@/basic_plugin/utils/log_util'
import { encodeJson, type RecordJson } from '@/ble_plugin/src/record_json'
import { ignoreData, perCallApi, type ApiResult } from './api_result'
import { encodeUploadBody } from './upload_body'

const LOG_PREVIEW = 100

export const SportApi = {
  /** Uploads one kind's grouped records; an error while encoding reaches the caller. */
  async uploadSports(body: RecordJson[]): Promise<ApiResult<undefined>> {
    const json = encodeJson(body)
    logD(`-net- upload ${body.length}:${json.slice(0, LOG_PREVIEW)}`)
    const text = await encodeUploadBody(json)
    return perCallApi.post(ignoreData, '/sport/uploadSport', { data: text })
  },
}
