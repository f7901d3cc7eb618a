/*
 * Pins how store records are read from loose JSON: absent or null fields take defaults, fractions
 * are cut off and a wrong type throws. In both tables the expectation 'fails' selects the check
 * for a TypeError.
 */
import { describe, expect, it } from 'vitest'
import { ShopDefineVo, ShopListItem, shopListItemsOf, shopLogsOf } from './shop_models'

describe('store records', () => {
  it.each<[string, unknown, Partial<ShopListItem> | 'fails']>([
    ['an entry without "lock" is offered', { id: 3 }, { lock: 0, isLocked: false }],
    ['"lock" 1 is locked', { lock: 1 }, { isLocked: true }],
    ['"lock" 2 is offered', { lock: 2 }, { isLocked: false }],
    ['a price of 150.9 reads 150', { fromNum: 150.9 }, { fromNum: 150 }],
    ['a negative fraction is cut toward zero', { fromNum: -3.5 }, { fromNum: -3 }],
    ['null texts are empty', { toName: null }, { toName: '' }],
    ['a text where a number belongs fails', { fromNum: '150' }, 'fails'],
    ['a number where a text belongs fails', { toName: 7 }, 'fails'],
  ])('%s', (_name, json, expected) => {
    // `toMatchObject` compares just the fields a row names, so each row states only what it is
    // about.
    if (expected === 'fails') expect(() => ShopListItem.fromJson(json)).toThrow(TypeError)
    else expect(ShopListItem.fromJson(json)).toMatchObject(expected)
  })

  it.each<[string, unknown, string[] | 'fails']>([
    ['absent', {}, []],
    ['null', { adaptModule: null }, []],
    ['two models', { adaptModule: ['W1', 'W2'] }, ['W1', 'W2']],
    ['a number among them', { adaptModule: ['W1', 2] }, 'fails'],
  ])('a definition with adaptModule %s', (_name, json, expected) => {
    // One wrong element rejects the whole definition; the 2 is neither dropped nor turned into a
    // text.
    if (expected === 'fails') expect(() => ShopDefineVo.fromJson(json)).toThrow(TypeError)
    else expect(ShopDefineVo.fromJson(json).adaptModule).toEqual(expected)
  })

  it('writes every key back, absent ones as their defaults', () => {
    // Two of the seven keys are given; the other five come back as an empty text or 0.
    expect(ShopListItem.fromJson({ id: 4, toName: 'Aurora' }).toJson()).toEqual({ fromName: '', fromNum: 0, id: 4, lock: 0, toImg: '', toName: 'Aurora', toNum: 0 })
  })

  it('reads tab pages and theme logs, and refuses other shapes', () => {
    expect(shopListItemsOf({ vos: [] })).toEqual([])
    expect(shopListItemsOf({ vos: [{ id: 1 }, { id: 2 }] }).map((i) => i.id)).toEqual([1, 2])
    expect(() => shopListItemsOf('')).toThrow(TypeError)
    // The 3 is not a record, and it fails the page instead of being skipped.
    expect(() => shopListItemsOf({ vos: [3] })).toThrow(TypeError)
    expect(shopLogsOf([{ ruleId: 11 }])[0].ruleId).toBe(11)
    // The theme log is a bare array, unlike the tab page with its `vos`, so a list wrapped in an
    // object is refused.
    expect(() => shopLogsOf({ list: [] })).toThrow(TypeError)
  })
})
