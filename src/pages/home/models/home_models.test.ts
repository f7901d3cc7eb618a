/*
 * Checks how the home data, the monthly summaries and the refuel answer are read from JSON and
 * written back. The two groups pin opposite rules: home data fills gaps with defaults, while a
 * refuel answer fails when a number or one of its two parts is missing. In both, a value of the
 * wrong type makes the whole read throw.
 */
import { describe, expect, it } from 'vitest'
import { RecordReadError } from '@/basic_plugin/model/record_reader'
import { AddEnergyVo, MetaHumanVo } from './add_energy_vo'
import { HomeModel, ItemVo } from './home_model'
import { UserBriefDataVo, UserBriefVo } from './user_brief_data_vo'
import { SportListItem } from '../views/sport_list_item'

/**
 * A complete, valid digital human that the refuel cases spread and spoil one key at a time. Its
 * key order matters too, because the last test compares the written keys with it.
 */
const human = { arm: 1, armMultiple: 1.5, brain: 2, brainMultiple: 1, curExp: 30, heart: 3, heartMultiple: 2, level: 4, life: 60, lifoInfo: 'ok', oneAddExp: 5, totalExp: 100 }

describe('home data records', () => {
  it('reads an empty object as the empty model the controller starts with', () => {
    const model = HomeModel.fromJson({})
    expect(model).toEqual(new HomeModel())
    expect(model.items).toEqual([])
    expect(model.info).toEqual([])
    expect(model.img).toBe('')
  })

  // Each row holds a name, the JSON, a function that picks the value to check, and the expected
  // result. The last row shows the uneven defaults of a summary: a missing dataType becomes 1, a
  // missing type 0.
  it.each<[string, unknown, (m: HomeModel) => unknown, unknown]>([
    ['"arm": 7.9 as 7', { arm: 7.9 }, (m) => m.arm, 7],
    ['"armMultiple": 2 as the real 2', { armMultiple: 2 }, (m) => m.armMultiple, 2],
    ['"items": null as an empty list', { items: null }, (m) => m.items, []],
    ['an item without addNum', { items: [{ itemId: 1 }] }, (m) => m.items, [new ItemVo(0, 1)]],
    ['a summary without dataType and type', { info: [{}] }, (m) => [m.info[0].dataType, m.info[0].type], [1, 0]],
  ])('reads %s', (_name, json, pick, expected) => {
    expect(pick(HomeModel.fromJson(json))).toEqual(expected)
  })

  // In the last row the first summary is fine and only the second has a number as its startDate;
  // that one value still rejects everything.
  it.each([
    ['a number sent as a text', { level: '3' }],
    ['an object where the items list belongs', { items: { itemId: 1 } }],
    ['a wrong type deep in a summary', { info: [{ id: 1 }, { startDate: 20240501 }] }],
  ])('fails the whole home data on %s', (_name, json) => {
    expect(() => HomeModel.fromJson(json)).toThrow(RecordReadError)
  })

  // Compares two read models instead of the raw JSON, since writing also adds the defaults of keys
  // the input left out. A row is put into sportList first, so that its absence from the output
  // proves something.
  it('writes the home data back with the same keys, leaving the rows out', () => {
    const json = { arm: 3, info: [{ id: 9, type: 2 }], items: [{ addNum: 5, itemId: 3 }] }
    const model = HomeModel.fromJson(json)
    model.sportList = [new SportListItem()]
    const written = model.toJson()
    expect(Object.keys(written)).not.toContain('sportList')
    expect(HomeModel.fromJson(written)).toEqual(HomeModel.fromJson(json))
  })

  // The first month is unfolded before the second read, so a fold state shared between instances
  // would show up here.
  it('starts every month folded, also when read twice from the same JSON', () => {
    const json = { data: [{ id: 1 }], month: '01', year: '2024' }
    const first = UserBriefVo.fromJson(json)
    first.isExpand.value = true
    const second = UserBriefVo.fromJson(json)
    expect(second.isExpand.value).toBe(false)
    expect(second.data).toEqual([new UserBriefDataVo({ id: 1 })])
  })

  // The row renames some keys: actTime 60 becomes duration, energy 12 power, id 7 sportId and
  // cityGps locationGps.
  it('builds a record row from a summary', () => {
    const vo = UserBriefDataVo.fromJson({ actTime: 60, calories: 1500, cityGps: 'Oslo', dataType: 5, distance: 900, endDate: 'e', energy: 12, id: 7, startDate: 's', type: 1 })
    expect(SportListItem.fromDataVo(vo).toJson()).toEqual({
      calories: 1500, sportId: 7, dataType: 5, type: 1, distance: 900, duration: 60, power: 12, locationGps: 'Oslo', startDate: 's', endDate: 'e',
    })
  })
})

describe('refuel answer', () => {
  // Changes may be negative, as -50 points shows, and a fraction is cut off: 5.7 arrives as 5.
  it('reads the changes and the digital human; lifoInfo alone may be missing', () => {
    const { lifoInfo: _left, ...noInfo } = human
    const answer = AddEnergyVo.fromJson({ itemVos: [{ addNum: -50, itemId: 1 }, { addNum: 5.7, itemId: 3, img: 'x' }], userMetaHuman: noInfo })
    expect(answer.itemVos.map((i) => [i.itemId, i.addNum, i.img])).toEqual([[1, -50, ''], [3, 5, 'x']])
    expect(answer.userMetaHuman.lifoInfo).toBe('')
    expect(answer.userMetaHuman.armMultiple).toBe(1.5)
  })

  it('reads an empty list of changes', () => {
    expect(AddEnergyVo.fromJson({ itemVos: [], userMetaHuman: human }).itemVos).toEqual([])
  })

  it.each([
    ['userMetaHuman without life', { itemVos: [], userMetaHuman: { ...human, life: undefined } }],
    ['a null number', { itemVos: [], userMetaHuman: { ...human, level: null } }],
    ['a number sent as a text', { itemVos: [], userMetaHuman: { ...human, heart: '3' } }],
    ['itemVos missing', { userMetaHuman: human }],
    ['userMetaHuman missing', { itemVos: [] }],
    ['an item without itemId', { itemVos: [{ addNum: 1 }], userMetaHuman: human }],
  ])('fails as a whole on %s', (_name, json) => {
    expect(() => AddEnergyVo.fromJson(json)).toThrow(RecordReadError)
  })

  // Comparing arrays makes the order count, which comparing the two objects would not.
  it('writes the digital human in its field order', () => {
    expect(Object.keys(MetaHumanVo.fromJson(human).toJson())).toEqual(Object.keys(human))
  })
})
