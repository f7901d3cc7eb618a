/*
 * Runs real lookups over the merged app tables and pins where a text comes from when the locale's
 * own table lacks it. A new translator is built per lookup, so a locale set in one row can't reach
 * the next. The order shown is own table, the table answering for the language, English, then the
 * key itself.
 */
import { describe, expect, it } from 'vitest'
import { Translation } from '@/framework/translation'
import { appTranslationTables } from './app_translation'

function translatorFor(locale: string): Translation {
  const translation = new Translation()
  translation.setTables(appTranslationTables())
  translation.updateLocale(locale)
  return translation
}

describe('looking keys up in the app tables', () => {
  // zh_Hant lacks common_btn_got and gives the English 'GOT', not the 'got' of zh_CN, because the
  // traditional table alone answers for "zh".
  it.each([
    ['zh_Hant', 'common_btn_got', 'GOT'],
    ['zh_CN', 'alert_btn_claim', 'CLAIM NOW '],
    ['zh_CN', '按钮', '已領取'],
    ['en_US', 'alert_btn_claim_now', 'alert_btn_claim_now'],
    ['en_US', '按钮', '按钮'],
    ['zh_TW', 'tabbar_title_find', '發現'],
    ['zh_TW', 'common_btn_got', 'GOT'],
    ['fr_FR', 'tabbar_title_find', 'FIND'],
    ['en_US', 'tabbar_title_mine', 'Settings'],
    ['zh_CN', 'tabbar_title_mine', '设置'],
    ['zh_Hant', 'tabbar_title_mine', '设置'],
    ['en_US', 'select_language', 'English'],
    ['zh_CN', 'select_language', '简体中文'],
    ['zh_Hant', 'select_language', '繁体中文'],
    ['zh_CN', 'movara_and', ''],
  ])('%s: %s gives %j', (locale, key, text) => {
    expect(translatorFor(locale).tr(key)).toBe(text)
  })

  it.each(['en_US', 'zh_CN', 'zh_Hant', 'fr_FR'])('%s shows a text that is no key as written', (locale) => {
    expect(translatorFor(locale).tr('Loading...')).toBe('Loading...')
  })
})
