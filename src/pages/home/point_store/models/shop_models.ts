/*
 * Turns the store's answers into typed items, log entries and item definitions, and writes them
 * back as plain maps. Each class reads its fields through a record reader, and the two functions
 * at the end apply those readers to a tab page and to the theme log. The constants name the tabs
 * and item states used by the pages.
 */
import type { JsonMap } from '@/basic_plugin/model/json_read'
import { readRecord, readRecordList, type RecordReader } from '@/basic_plugin/model/record_reader'

/**
 * The type below shares this name and is the union 1 | 2 | 3, so a new tab added here widens it
 * automatically.
 */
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

  /**
   * Only exactly 1 locks an item; 0, the default, and other numbers leave it open and its price
   * visible.
   */
  get isLocked(): boolean {
    return this.lock === 1
  }

  static fromJson(value: unknown, where = 'ShopListItem'): ShopListItem {
    return readRecord(value, where, ShopListItem.read)
  }

  /**
   * Handed over as a bare function, so it must not rely on `this`. Arguments are positional:
   * swapping two of the same type, such as fromNum and id, would still compile.
   */
  static read(r: RecordReader): ShopListItem {
    return new ShopListItem(r.text('fromName'), r.int('fromNum'), r.int('id'), r.int('lock'), r.text('toImg'), r.text('toName'), r.int('toNum'))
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

  /**
   * Positional like the list item's reader; keep this order equal to the constructor's.
   */
  static read(r: RecordReader): ShopLog {
    return new ShopLog(
      r.text('createTime'), r.text('fromName'), r.int('fromNum'), r.int('num'),
      r.int('ruleId'), r.text('toImg'), r.text('toName'), r.int('toNum'),
    )
  }

  toJson(): JsonMap {
    const { createTime, fromName, fromNum, num, ruleId, toImg, toName, toNum } = this
    return { createTime, fromName, fromNum, num, ruleId, toImg, toName, toNum }
  }
}

interface ShopDefineFields {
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
    // Assigning onto a new instance keeps the class's methods. A field left out of this literal
    // would still compile and silently stay at its default, such as 0 or ''.
    return readRecord(value, 'ShopDefineVo', (r) =>
      Object.assign(new ShopDefineVo(), {
        adaptModule: r.texts('adaptModule'),
        dialUrl: r.text('dialUrl'),
        effectiveTime: r.int('effectiveTime'),
        expirationDate: r.text('expirationDate'),
        fromNum: r.int('fromNum'),
        id: r.int('id'),
        img: r.text('img'),
        status: r.int('status'),
        toId: r.int('toId'),
        toDesc: r.text('toDesc'),
        toName: r.text('toName'),
        toNum: r.int('toNum'),
      }),
    )
  }

  toJson(): JsonMap {
    const { adaptModule, dialUrl, effectiveTime, expirationDate, fromNum, id, img, status, toId, toDesc, toName, toNum } = this
    // The array is copied so that changes to the written map don't reach this object.
    return { adaptModule: [...adaptModule], dialUrl, effectiveTime, expirationDate, fromNum, id, img, status, toId, toDesc, toName, toNum }
  }
}

/** The "vos" list of a store tab page. */
export function shopListItemsOf(data: unknown): ShopListItem[] {
  return readRecord(data, 'store tab', (r) => r.requiredList('vos', ShopListItem.read))
}

/**
 * Here the answer itself is the list, whereas a tab page wraps its items in a map under "vos".
 */
export function shopLogsOf(data: unknown): ShopLog[] {
  return readRecordList(data, 'theme log', ShopLog.read)
}
