/*
 * Checks how a device tag or stored text becomes the app's locale, and which state each route
 * touches. initLanguage sets the texts, the request language code and the kept locale together,
 * while a device change during the run moves the texts alone. Cases start from a reset app with a
 * preference store and translation tables in place, because initLanguage reads the first and the
 * text lookups need the second.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { i18n, registry, tr } from '@/framework'
import type { MemoryPorts } from '@/platform'
import { resetApp } from '@/testing/app_reset'
import { AppConfig } from '@/basic_plugin/configs/app_config'
import { appTranslationTables, EnUsTranslation, ZhCnTranslation, ZhHantTranslation } from '@/translations'
import { PreferenceStore } from './preference_utils'
import { deviceLanguageText, followDeviceLanguage, UserManger } from './user_manger'

/**
 * Takes the texts of the first locale a table class lists, so expectations follow the tables
 * instead of repeating their wording.
 */
const text = (table: { keys: Record<string, Record<string, string>> }, key: string) => Object.values(table.keys)[0][key]

describe('UserManger.initLanguage', () => {
  let memory: MemoryPorts
  beforeEach(() => {
    memory = resetApp()
    registry.put(PreferenceStore, new PreferenceStore(memory.preferences))
    i18n.setTables(appTranslationTables())
  })

  // lgType depends on the country part alone: zh_TW gives 2 although its texts are traditional
  // Chinese, and only "Hant" gives 3. Parsing takes the first and last comma parts, so "en"
  // becomes en_en and "zh,x,CN" becomes zh_CN. French has no table here and shows the English
  // texts.
  it.each([
    { case: 'device zh-CN', device: 'zh-CN', stored: undefined, locale: 'zh_CN', lgType: 1, table: ZhCnTranslation },
    { case: 'device zh-TW', device: 'zh-TW', stored: undefined, locale: 'zh_TW', lgType: 2, table: ZhHantTranslation },
    { case: 'device zh-HK', device: 'zh-Hant-HK', stored: undefined, locale: 'zh_HK', lgType: 2, table: ZhHantTranslation },
    { case: 'device en-GB', device: 'en-GB', stored: undefined, locale: 'en_GB', lgType: 2, table: EnUsTranslation },
    { case: 'device fr-FR', device: 'fr-FR', stored: undefined, locale: 'fr_FR', lgType: 2, table: EnUsTranslation },
    { case: 'stored zh,Hant over a French device', device: 'fr-FR', stored: 'zh,Hant', locale: 'zh_Hant', lgType: 3, table: ZhHantTranslation },
    { case: 'stored zh,CN over an English device', device: 'en-US', stored: 'zh,CN', locale: 'zh_CN', lgType: 1, table: ZhCnTranslation },
    { case: 'stored text without a comma', device: 'zh-CN', stored: 'en', locale: 'en_en', lgType: 2, table: EnUsTranslation },
    { case: 'stored text with extra parts', device: 'en-US', stored: 'zh,x,CN', locale: 'zh_CN', lgType: 1, table: ZhCnTranslation },
  ])('$case gives $locale and lgType $lgType', ({ device, stored, locale, lgType, table }) => {
    if (stored !== undefined) memory.preferences.values.set('language', stored)
    // lgTypeOfCountry never returns 0, so a correct value afterwards proves that initLanguage set
    // it.
    AppConfig.instance.lgType = 0

    UserManger.instance.initLanguage(deviceLanguageText(device))

    expect(i18n.locale.value).toBe(locale)
    expect(AppConfig.instance.lgType).toBe(lgType)
    expect(tr('tabbar_title_wallet')).toBe(text(table, 'tabbar_title_wallet'))
    // Start-up only reads the preference; a language taken from the device must not be saved as if
    // the user had chosen it.
    expect(memory.preferences.values.get('language')).toBe(stored)
  })

  it('keeps the parsed locale for later readers', () => {
    memory.preferences.values.set('language', 'zh,Hant')
    UserManger.instance.initLanguage('en,US')
    expect(UserManger.instance.language.value).toEqual({ languageCode: 'zh', countryCode: 'Hant' })
  })
})

describe('followDeviceLanguage', () => {
  beforeEach(() => {
    const memory = resetApp()
    registry.put(PreferenceStore, new PreferenceStore(memory.preferences))
    memory.preferences.values.set('language', 'zh,Hant')
    i18n.setTables(appTranslationTables())
  })

  it('switches the texts to the new device language, leaving the stored choice and the request language', () => {
    // The stored zh,Hant wins over this argument, which puts lgType at 3 and the country at Hant
    // before the device changes.
    UserManger.instance.initLanguage('en,US')
    let device = 'zh,Hant'
    // A bare EventTarget is enough, as only adding and removing a listener are used.
    const target = new EventTarget() as unknown as Window
    const stop = followDeviceLanguage(target, () => device)

    // The callback reads the variable when the event fires, so this new value is the one applied.
    device = 'zh,CN'
    target.dispatchEvent(new Event('languagechange'))
    expect(i18n.locale.value).toBe('zh_CN')
    expect([AppConfig.instance.lgType, UserManger.instance.language.value.countryCode]).toEqual([3, 'Hant'])

    stop()
    device = 'fr,FR'
    target.dispatchEvent(new Event('languagechange'))
    expect(i18n.locale.value).toBe('zh_CN')
  })
})

describe('deviceLanguageText', () => {
  // The script subtag is dropped, so zh-Hant-TW keeps only zh and TW. A tag without a region
  // yields the word "null", and a malformed one makes Intl.Locale throw, which leads to en,US.
  it.each([
    ['zh-CN', 'zh,CN'],
    ['zh-Hant-TW', 'zh,TW'],
    ['en', 'en,null'],
    ['not a locale!', 'en,US'],
  ])('%s gives %s', (tag, expected) => {
    expect(deviceLanguageText(tag)).toBe(expected)
  })
})
