/*
 * Pins how the health summary is read from JSON and written back: which values fall back to
 * defaults, which make the whole read fail, and the order of the written keys.
 */
import { describe, expect, it } from 'vitest'
import { HealthHomeVo } from './health_home_vo'

describe('HealthHomeVo.fromJson', () => {
  it('reads an empty object as the empty record', () => {
    expect(HealthHomeVo.fromJson({})).toEqual(new HealthHomeVo())
  })

  it('cuts numbers toward zero and reads null as the default', () => {
    // Cutting differs from rounding down for negatives: -3.5 gives -3, not -4.
    const vo = HealthHomeVo.fromJson({ actTime: 12.9, sleepActTime: -3.5, finishQs: null, sleepTime: null, sportId: 1001 })
    expect([vo.actTime, vo.sleepActTime, vo.finishQs, vo.sleepTime, vo.sportId]).toEqual([12, -3, false, '', 1001])
  })

  // Nothing is converted between types: the text '7' is not taken as 7, nor 1 as true.
  it.each([
    ['a number sent as text', { sleepId: '7' }],
    ['a flag sent as a number', { finishQs: 1 }],
    ['a time sent as a number', { sleepTime: 20240506 }],
    ['a list for a record', []],
    ['no data at all', ''],
  ])('fails as a whole on %s', (_case, json) => {
    expect(() => HealthHomeVo.fromJson(json)).toThrow(TypeError)
  })

  it('writes its thirteen keys in field order', () => {
    expect(Object.keys(new HealthHomeVo().toJson())).toEqual([
      'actTime', 'distance', 'finishQs', 'healthReportExpirationDate', 'physicalAnalysisTime', 'sleepActTime', 'sleepId',
      'sleepTime', 'sportCreateTime', 'sportId', 'weekSportUpdateTime', 'weekSportStartTime', 'weekSportEndTime',
    ])
  })
})
