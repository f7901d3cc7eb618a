import { ref, type Ref } from 'vue'
import { field, FieldRecord, readRecord, readRecordList, type RecordReader } from '@/basic_plugin/model/record_reader'

const USER_BRIEF_DATA_FIELDS = {
  actTime: field.int(),
  calories: field.int(),
  cityGps: field.text(),
  createTime: field.text(),
  /** exercise: the server sport type; sleep: 1 a main sleep, anything else a nap */
  dataType: field.int(1),
  distance: field.int(),
  endDate: field.text(),
  energy: field.int(),
  id: field.int(),
  startDate: field.text(),
  type: field.int(),
}

/** One exercise (type 1) or sleep (type 2) record summary. */
export class UserBriefDataVo extends FieldRecord(USER_BRIEF_DATA_FIELDS) {
  static read(r: RecordReader): UserBriefDataVo {
    return new UserBriefDataVo(r.fields(USER_BRIEF_DATA_FIELDS))
  }

  static fromJson(value: unknown): UserBriefDataVo {
    return readRecord(value, 'UserBriefDataVo', UserBriefDataVo.read)
  }
}

const USER_BRIEF_FIELDS = {
  data: field.list(UserBriefDataVo),
  /** two-digit month, such as "01" */
  month: field.text(),
  year: field.text(),
}

/** One month of record summaries. */
export class UserBriefVo extends FieldRecord(USER_BRIEF_FIELDS) {
  /** whether the record lists show this month's rows; every read starts it folded */
  readonly isExpand: Ref<boolean> = ref(false)

  static read(r: RecordReader): UserBriefVo {
    return new UserBriefVo(r.fields(USER_BRIEF_FIELDS))
  }

  static fromJson(value: unknown): UserBriefVo {
    return readRecord(value, 'UserBriefVo', UserBriefVo.read)
  }
}

/** A list answer's month groups; an answer without data has none. */
export const monthGroupsOf = (data: unknown): UserBriefVo[] => (data === '' ? [] : readRecordList(data, 'month groups', UserBriefVo.read))
