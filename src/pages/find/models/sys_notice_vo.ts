import { field, FieldRecord, readRecord, readRecordList, type RecordReader } from '@/basic_plugin/model/record_reader'

/** Notice types; any other value is a text notice. */
export const NoticeType = { web: 2 } as const

const SYS_NOTICE_FIELDS = {
  /** a web address when `type` is 2, else the text of the detail page */
  context: field.text(),
  createTime: field.text(),
  endTime: field.text(),
  id: field.int(),
  /** address of the banner picture */
  img: field.text(),
  startTime: field.text(),
  tabType: field.int(),
  title: field.text(),
  type: field.int(),
}

/** One discover notice as the server sends it. */
export class SysNoticeVo extends FieldRecord(SYS_NOTICE_FIELDS) {
  static read(r: RecordReader): SysNoticeVo {
    return new SysNoticeVo(r.fields(SYS_NOTICE_FIELDS))
  }

  static fromJson(value: unknown): SysNoticeVo {
    return readRecord(value, 'SysNoticeVo', SysNoticeVo.read)
  }

  /** The answer of the notice list: a JSON list of notices. */
  static listFromJson(value: unknown): SysNoticeVo[] {
    return readRecordList(value, 'SysNoticeVo list', SysNoticeVo.read)
  }
}
