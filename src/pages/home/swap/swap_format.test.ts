import { describe, expect, it } from 'vitest'
import { realText, TokenDefineModel } from './token_define_model'

describe('swap amounts', () => {
  it.each([
    [100 * 0.5, '50.0'],
    [3 * 0.1, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [0, '0.0'],
    [12.25, '12.25'],
  ])('%d is written as %s', (value, text) => {
    expect(realText(value)).toBe(text)
  })

  it('reads a rule with every field optional, integers cut and the rate kept', () => {
    const rule = TokenDefineModel.fromJson({ id: 900.7, tokenNum: 0.5, limitPointNum: 500 })
    expect(rule).toMatchObject({ id: 900, tokenNum: 0.5, limitPointNum: 500, limitLowerNum: undefined })
    expect(Object.keys(rule.toJson())).toEqual(['id', 'fromNum', 'tokenName', 'tokenDesc', 'tokenNum', 'img', 'limitLowerNum', 'limitTokenNum', 'limitPointNum'])
    expect(() => TokenDefineModel.fromJson({ tokenNum: '0.5' })).toThrow(TypeError)
  })
})
