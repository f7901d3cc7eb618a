/*
 * Checks the amount shown for a point log record, and how such a record is read, written back and
 * refused. Every case goes through fromMap, so the reader's strictness is tested along with the
 * class.
 */
import { describe, expect, it } from 'vitest'
import { PointHistoryItemResp } from './point_history_item_resp'

describe('a point history row', () => {
  it.each<[string, object, string]>([
    ['points times count', { fromNum: 30, num: 2 }, '60'],
    ['a negative amount keeps its "-"', { fromNum: -30, num: 2 }, '-60'],
    ['no "+" for a positive amount', { fromNum: 50, num: 3 }, '150'],
    ['nothing without a count', { fromNum: 30 }, ''],
  ])('%s', (_name, record, amount) => {
    expect(PointHistoryItemResp.fromMap(record).amountText).toBe(amount)
  })
})

describe('reading a point history record', () => {
  it('keeps absent fields absent and writes the keys in the map order', () => {
    const record = PointHistoryItemResp.fromMap({ tabName: 'Swap', num: 2, createTime: null })
    expect(record.createTime).toBeUndefined()
    // A null reads like a missing key and is not written; num comes before tabName although the
    // input had them reversed.
    expect(record.toJson()).toBe('{"num":2,"tabName":"Swap"}')
    const full = { createTime: 't', fromName: 'f', fromNum: 1, num: 2, toImg: 'i', toName: 'n', toNum: 3, ruleId: 4, tabName: 'b' }
    expect(Object.keys(PointHistoryItemResp.fromMap(full).toMap())).toEqual(Object.keys(full))
  })

  // Integers are strict here: 2.5 is refused, not cut to 2, and the text '4' is not converted.
  it.each<[string, unknown]>([
    ['a fraction in an integer field', { fromNum: 2.5 }],
    ['a text in an integer field', { ruleId: '4' }],
    ['a number in a text field', { toName: 3 }],
    ['a list in place of the record', [{ num: 1 }]],
  ])('fails on %s', (_name, json) => {
    expect(() => PointHistoryItemResp.fromMap(json)).toThrow(TypeError)
  })
})
