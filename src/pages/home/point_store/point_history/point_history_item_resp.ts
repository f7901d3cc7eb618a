import { asJsonMap, optInt, optText, type JsonMap } from '@/basic_plugin/model/json_read'

const whole = (json: JsonMap, key: string) => optInt(json[key], key) ?? undefined
const text = (json: JsonMap, key: string) => optText(json[key], key) ?? undefined

/** One record of the point log; absent fields stay absent. */
export class PointHistoryItemResp {
  createTime?: string
  fromName?: string
  fromNum?: number
  num?: number
  toImg?: string
  toName?: string
  tabName?: string
  toNum?: number
  ruleId?: number

  static fromMap(value: unknown): PointHistoryItemResp {
    const j = asJsonMap(value, 'PointHistoryItemResp')
    return Object.assign(new PointHistoryItemResp(), {
      createTime: text(j, 'createTime'),
      fromName: text(j, 'fromName'),
      fromNum: whole(j, 'fromNum'),
      num: whole(j, 'num'),
      toImg: text(j, 'toImg'),
      toName: text(j, 'toName'),
      tabName: text(j, 'tabName'),
      toNum: whole(j, 'toNum'),
      ruleId: whole(j, 'ruleId'),
    })
  }

  toMap(): JsonMap {
    const { createTime, fromName, fromNum, num, toImg, toName, toNum, ruleId, tabName } = this
    return { createTime, fromName, fromNum, num, toImg, toName, toNum, ruleId, tabName }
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
