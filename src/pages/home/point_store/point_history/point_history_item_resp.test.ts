/*
 * Checks the amount text of a point log row for both signs and for a missing count.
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
    // The absent `num` stays undefined through `fromMap`, and multiplying by it would print "NaN".
    expect(PointHistoryItemResp.fromMap(record).amountText).toBe(amount)
  })
})
