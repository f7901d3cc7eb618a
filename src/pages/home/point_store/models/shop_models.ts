import { asJsonMap, type JsonMap } from '@/basic_plugin/model/json_read'

// Store records: absent or null fields take their defaults, numbers keep their
// integer part, and a value of another JSON kind fails the whole record.

function text(json: JsonMap, key: string): string {
  const value = json[key]
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`)
  return value
}

function int(json: JsonMap, key: string): number {
  const value = json[key]
  if (value === undefined || value === null) return 0
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is not a number`)
  return Math.trunc(value)
}

function texts(json: JsonMap, key: string): string[] {
  const value = json[key]
  if (value === undefined || value === null) return []
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) throw new TypeError(`"${key}" is not a list of texts`)
  return [...(value as string[])]
}

export const ShopTab = { healthReport: 1, creativeTheme: 2, speedupPackage: 3 } as const
export type ShopTab = (typeof ShopTab)[keyof typeof ShopTab]

export const ShopItemStatus = { redeemable: 0, used: 1, owned: 2 } as const

export class ShopListItem {
  constructor(
    readonly fromName = '',
    readonly fromNum = 0,
    readonly id = 0,
    readonly lock = 0,
    readonly toImg = '',
    readonly toName = '',
    readonly toNum = 0,
  ) {}

  get isLocked(): boolean {
    return this.lock === 1
  }

  static fromJson(value: unknown): ShopListItem {
    const j = asJsonMap(value, 'ShopListItem')
    return new ShopListItem(text(j, 'fromName'), int(j, 'fromNum'), int(j, 'id'), int(j, 'lock'), text(j, 'toImg'), text(j, 'toName'), int(j, 'toNum'))
  }

  toJson(): JsonMap {
    const { fromName, fromNum, id, lock, toImg, toName, toNum } = this
    return { fromName, fromNum, id, lock, toImg, toName, toNum }
  }
}

export class ShopLog {
  constructor(
    readonly createTime = '',
    readonly fromName = '',
    readonly fromNum = 0,
    readonly num = 0,
    readonly ruleId = 0,
    readonly toImg = '',
    readonly toName = '',
    readonly toNum = 0,
  ) {}

  static fromJson(value: unknown): ShopLog {
    const j = asJsonMap(value, 'ShopLog')
    return new ShopLog(
      text(j, 'createTime'), text(j, 'fromName'), int(j, 'fromNum'), int(j, 'num'),
      int(j, 'ruleId'), text(j, 'toImg'), text(j, 'toName'), int(j, 'toNum'),
    )
  }

  toJson(): JsonMap {
    const { createTime, fromName, fromNum, num, ruleId, toImg, toName, toNum } = this
    return { createTime, fromName, fromNum, num, ruleId, toImg, toName, toNum }
  }
}

export interface ShopDefineFields {
  adaptModule: string[]
  dialUrl: string
  effectiveTime: number
  expirationDate: string
  fromNum: number
  id: number
  img: string
  status: number
  toId: number
  toDesc: string
  toName: string
  toNum: number
}

export class ShopDefineVo implements ShopDefineFields {
  adaptModule: string[] = []
  dialUrl = ''
  effectiveTime = 0
  expirationDate = ''
  fromNum = 0
  id = 0
  img = ''
  status = 0
  toId = 0
  toDesc = ''
  toName = ''
  toNum = 0

  static fromJson(value: unknown): ShopDefineVo {
    const j = asJsonMap(value, 'ShopDefineVo')
    return Object.assign(new ShopDefineVo(), {
      adaptModule: texts(j, 'adaptModule'),
      dialUrl: text(j, 'dialUrl'),
      effectiveTime: int(j, 'effectiveTime'),
      expirationDate: text(j, 'expirationDate'),
      fromNum: int(j, 'fromNum'),
      id: int(j, 'id'),
      img: text(j, 'img'),
      status: int(j, 'status'),
      toId: int(j, 'toId'),
      toDesc: text(j, 'toDesc'),
      toName: text(j, 'toName'),
      toNum: int(j, 'toNum'),
    })
  }

  toJson(): JsonMap {
    const { adaptModule, dialUrl, effectiveTime, expirationDate, fromNum, id, img, status, toId, toDesc, toName, toNum } = this
    return { adaptModule: [...adaptModule], dialUrl, effectiveTime, expirationDate, fromNum, id, img, status, toId, toDesc, toName, toNum }
  }
}

/** The "vos" list of a store tab page. */
export function shopListItemsOf(data: unknown): ShopListItem[] {
  const vos = asJsonMap(data, 'store tab').vos
  if (!Array.isArray(vos)) throw new TypeError('"vos" is not a list')
  return vos.map(ShopListItem.fromJson)
}

export function shopLogsOf(data: unknown): ShopLog[] {
  if (!Array.isArray(data)) throw new TypeError('the theme log is not a list')
  return data.map(ShopLog.fromJson)
}
