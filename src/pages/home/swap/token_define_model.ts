import { asJsonMap, optNumber, optText, type JsonMap } from '@/basic_plugin/model/json_read'

const number = (json: JsonMap, key: string) => optNumber(json[key], key) ?? undefined
const text = (json: JsonMap, key: string) => optText(json[key], key) ?? undefined
const whole = (value: number | undefined) => (value === undefined ? undefined : Math.trunc(value))

/** One points-for-tokens rule; every field may be absent. */
export class TokenDefineModel {
  id?: number
  fromNum?: number
  tokenName?: string
  tokenDesc?: string
  tokenNum?: number
  img?: string
  limitLowerNum?: number
  limitTokenNum?: number
  limitPointNum?: number

  static fromJson(value: unknown): TokenDefineModel {
    const j = asJsonMap(value, 'TokenDefineModel')
    return Object.assign(new TokenDefineModel(), {
      id: whole(number(j, 'id')),
      fromNum: whole(number(j, 'fromNum')),
      tokenName: text(j, 'tokenName'),
      tokenDesc: text(j, 'tokenDesc'),
      tokenNum: number(j, 'tokenNum'),
      img: text(j, 'img'),
      limitLowerNum: whole(number(j, 'limitLowerNum')),
      limitTokenNum: whole(number(j, 'limitTokenNum')),
      limitPointNum: whole(number(j, 'limitPointNum')),
    })
  }

  toJson(): JsonMap {
    const { id, fromNum, tokenName, tokenDesc, tokenNum, img, limitLowerNum, limitTokenNum, limitPointNum } = this
    return { id, fromNum, tokenName, tokenDesc, tokenNum, img, limitLowerNum, limitTokenNum, limitPointNum }
  }
}

/** A real number as its shortest decimal text, always with a fraction or an exponent (50 → "50.0"). */
export function realText(value: number): string {
  const text = String(value)
  return /^-?\d+$/.test(text) ? `${text}.0` : text
}
