/*
 * Checks how the translation provider fills its locale map, and that the ready-made tables hold
 * the expected texts. The provider changes the map it was given, whereas appTranslationTables
 * builds a new outer map on each call.
 */
import { describe, expect, it } from 'vitest'
import { AppTranslation, appTranslationTables } from './app_translation'
import { EnUsTranslation } from './en_us_translation'
import { ZhCnTranslation } from './zh_cn_translation'
import { ZhHantTranslation } from './zh_hant_translation'

describe('AppTranslation', () => {
  it('refuses to be read before its map is set', () => {
    const provider = new AppTranslation()
    expect(() => provider.keyArr).toThrow(/keyArr/)
    expect(() => provider.keys).toThrow(/keyArr/)
    expect(() => provider.initKeys()).toThrow(/keyArr/)
  })

  it('adds simplified, English and traditional Chinese in that order', () => {
    const provider = new AppTranslation()
    provider.keyArr = {}
    const result = provider.initKeys()
    // Identity matters here: initKeys fills the map in place and returns that same object, not a
    // copy.
    expect(result).toBe(provider.keyArr)
    expect(provider.keys).toBe(provider.keyArr)
    // traditional Chinese last, so it answers for the language "zh"
    expect(Object.keys(result)).toEqual(['zh_CN', 'en_US', 'zh_Hant'])
  })

  it('adds to the map it is given and replaces the same locale', () => {
    const provider = new AppTranslation()
    provider.keyArr = { fr_FR: { back: 'RETOUR' }, en_US: { back: 'old' } }
    provider.initKeys()
    expect(provider.keyArr.fr_FR).toEqual({ back: 'RETOUR' })
    // The locale's old table is replaced: 'old' gives way to 'BACK', while French, which the
    // provider does not supply, stays.
    expect(provider.keyArr.en_US.back).toBe('BACK')
  })
})

describe('appTranslationTables', () => {
  it('gives a new map of the same static tables on every call', () => {
    const first = appTranslationTables()
    const second = appTranslationTables()
    expect(second).not.toBe(first)
    expect(first).toEqual({
      en_US: EnUsTranslation.keys.en_US,
      zh_CN: ZhCnTranslation.keys.zh_CN,
      zh_Hant: ZhHantTranslation.keys.zh_Hant,
    })
    // The inner tables are shared between calls, so changing a text in one map would show in the
    // other.
    expect(second.zh_Hant).toBe(first.zh_Hant)
  })

  it.each([
    ['en_US', 'select_language', 'English'],
    ['zh_CN', 'select_language', '简体中文'],
    ['zh_Hant', 'select_language', '繁体中文'],
    ['zh_CN', 'tabbar_title_mine', '设置'],
  ])('%s gives %s as %s', (locale, key, text) => {
    expect(appTranslationTables()[locale][key]).toBe(text)
  })
})
