import { asJsonMap, type JsonMap } from '@/basic_plugin/model/json_read'

function wholeOrAbsent(json: JsonMap, key: string): number | undefined {
  const value = json[key]
  if (value === undefined || value === null) return undefined
  if (!Number.isInteger(value)) throw new TypeError(`"${key}" is not a whole number`)
  return value as number
}

function textOrAbsent(json: JsonMap, key: string): string | undefined {
  const value = json[key]
  if (value === undefined || value === null) return undefined
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`)
  return value
}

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
      createTime: textOrAbsent(j, 'createTime'),
      fromName: textOrAbsent(j, 'fromName'),
      fromNum: wholeOrAbsent(j, 'fromNum'),
      num: wholeOrAbsent(j, 'num'),
      toImg: textOrAbsent(j, 'toImg'),
      toName: textOrAbsent(j, 'toName'),
      tabName: textOrAbsent(j, 'tabName'),
      toNum: wholeOrAbsent(j, 'toNum'),
      ruleId: wholeOrAbsent(j, 'ruleId'),
    })
  }

  toMap(): JsonMap {
    const { createTime, fromName, fromNum, num, toImg, toName, toNum, ruleId, tabName } = this
    return { createTime, fromName, fromNum, num, toImg, toName, toNum, ruleId, tabName }
  }

  toJson(): string {
    return JSON.stringify(this.toMap())
  }

  /** The row's amount: points times count, a plain whole number; empty when either is missing. */
  get amountText(): string {
    if (this.fromNum === undefined || this.num === undefined) return ''
    return String(Math.abs(this.fromNum * this.num))
  }
}
