import { perCallApi, type ApiResult } from './api_result'
import { SysNoticeVo } from '@/pages/find/models/sys_notice_vo'

export const FindApi = {
  /** Every discover notice: a JSON list of notice objects. */
  queryNotices(): Promise<ApiResult<SysNoticeVo[]>> {
    return perCallApi.get((data) => SysNoticeVo.listFromJson(data), '/home/find')
  },
}
