import { readRecord, readRecordList, type RecordReader } from '@/basic_plugin/model/record_reader'
import type { JsonMap } from '@/basic_plugin/model/json_read'

/** Notice types; any other value is a text notice. */
export const NoticeType = { web: 2 } as const

/** One discover notice as the server sends it. */
export class SysNoticeVo {
  /** a web address when `type` is 2, else the text of the detail page */
  context = ''
  createTime = ''
  endTime = ''
  id = 0
  /** address of the banner picture */
  img = ''
  startTime = ''
  tabType = 0
  title = ''
  type = 0

  constructor(fields: Partial<SysNoticeVo> = {}) {
    Object.assign(this, fields)
  }

  static read(r: RecordReader): SysNoticeVo {
    return new SysNoticeVo({
      context: r.text('context'),
      createTime: r.text('createTime'),
      endTime: r.text('endTime'),
      id: r.int('id'),
      img: r.text('img'),
      startTime: r.text('startTime'),
      tabType: r.int('tabType'),
      title: r.text('title'),
      type: r.int('type'),
    })
  }

  static fromJson(value: unknown): SysNoticeVo {
    return readRecord(value, 'SysNoticeVo', SysNoticeVo.read)
  }

  /** The answer of the notice list: a JSON list of notices. */
  static listFromJson(value: unknown): SysNoticeVo[] {
    return readRecordList(value, 'SysNoticeVo list', SysNoticeVo.read)
  }

  toJson(): JsonMap {
    const { context, createTime, endTime, id, img, startTime, tabType, title, type } = this
    return { context, createTime, endTime, id, img, startTime, tabType, title, type }
  }
}
