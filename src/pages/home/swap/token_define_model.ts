import { optional } from '@/basic_plugin/model/absent_fields'
import { FieldRecord, readerOf, readRecord } from '@/basic_plugin/model/record_reader'

const FIELDS = {
  id: optional.int(),
  fromNum: optional.int(),
  tokenName: optional.text(),
  tokenDesc: optional.text(),
  tokenNum: optional.real(),
  img: optional.text(),
  limitLowerNum: optional.int(),
  limitTokenNum: optional.int(),
  limitPointNum: optional.int(),
}

/** One points-for-tokens rule; every field may be absent. */
export class TokenDefineModel extends FieldRecord(FIELDS) {
  static read = readerOf(TokenDefineModel)

  static fromJson(value: unknown): TokenDefineModel {
    return readRecord(value, 'TokenDefineModel', TokenDefineModel.read)
  }
}

/** A real number as its shortest decimal text, always with a fraction or an exponent (50 → "50.0"). */
export function realText(value: number): string {
  const text = String(value)
  return /^-?\d+$/.test(text) ? `${text}.0` : text
}
