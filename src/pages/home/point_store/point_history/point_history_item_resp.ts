import { optional } from '@/basic_plugin/model/absent_fields'
import type { JsonMap } from '@/basic_plugin/model/json_read'
import { readRecord, writeFields, type RecordReader } from '@/basic_plugin/model/record_reader'

// In the order the map is written; integers take whole numbers only.
const FIELDS = {
  createTime: optional.text(),
  fromName: optional.text(),
  fromNum: optional.exactInt(),
  num: optional.exactInt(),
  toImg: optional.text(),
  toName: optional.text(),
  toNum: optional.exactInt(),
  ruleId: optional.exactInt(),
  tabName: optional.text(),
}

/** One record of the point log; absent fields stay absent. */
export class PointHistoryItemResp {
  createTime: string | undefined = undefined
  fromName: string | undefined = undefined
  fromNum: number | undefined = undefined
  num: number | undefined = undefined
  toImg: string | undefined = undefined
  toName: string | undefined = undefined
  tabName: string | undefined = undefined
  toNum: number | undefined = undefined
  ruleId: number | undefined = undefined

  static read(r: RecordReader): PointHistoryItemResp {
    return Object.assign(new PointHistoryItemResp(), r.fields(FIELDS))
  }

  static fromMap(value: unknown): PointHistoryItemResp {
    return readRecord(value, 'PointHistoryItemResp', PointHistoryItemResp.read)
  }

  toMap(): JsonMap {
    return writeFields(FIELDS, this)
  }

  toJson(): string {
    return JSON.stringify(this.toMap())
  }

  /** The row's amount: points times count, a plain whole number (a "-" but never a "+"); empty when either is missing. */
  get amountText(): string {
    if (this.fromNum === undefined || this.num === undefined) return ''
    return String(this.fromNum * this.num)
  }
}
