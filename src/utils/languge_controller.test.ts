/*
 * Tests the language controller against in-memory preferences together with the app's user
 * manager, translation service and config. Picking a row has to change four pieces of state: the
 * stored preference, the held language, the active locale and lgType. The changeLanguaged tests
 * start from stored English, loaded through initLanguage, so a change shows as a difference from
 * 'en,US', 'en_US' and 2.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { i18n, registry } from '@/framework'
import type { MemoryPorts } from '@/platform'
import { resetApp } from '@/testing/app_reset'
import { AppConfig } from '@/basic_plugin/configs/app_config'
import { LangugeController } from './languge_controller'
import { PreferenceStore } from './preference_utils'
import { UserManger } from './user_manger'

describe('LangugeController.changeLanguaged', () => {
  let memory: MemoryPorts
  beforeEach(() => {
    memory = resetApp()
    registry.put(PreferenceStore, new PreferenceStore(memory.preferences))
    memory.preferences.values.set('language', 'en,US')
    UserManger.instance.initLanguage()
  })

  it('lists the three languages', () => {
    expect(new LangugeController().languageNames).toEqual(['English', '简体中文', '繁体中文'])
  })

  // Row index and lgType don't line up: 0, 1, 2 give 2, 1, 3.
  it.each([
    [0, 'en,US', 'en_US', 2],
    [1, 'zh,CN', 'zh_CN', 1],
    [2, 'zh,Hant', 'zh_Hant', 3],
  ])('index %i stores %s and switches to %s with lgType %i', async (index, stored, locale, lgType) => {
    const controller = new LangugeController()
    const update = vi.spyOn(controller, 'update')

    controller.changeLanguaged(index)
    await Promise.resolve()

    expect(memory.preferences.values.get('language')).toBe(stored)
    expect(i18n.locale.value).toBe(locale)
    expect(AppConfig.instance.lgType).toBe(lgType)
    expect(update).toHaveBeenCalledOnce()
  })

  it('runs its steps in order: store, locale holder, debug line, app locale, lgType, rebuild', () => {
    const controller = new LangugeController()
    const steps: string[] = []
    // Joins the four states into one string: 'zh,CN CN en_US 2' means stored and held already,
    // with locale and lgType still old.
    const state = () =>
      [memory.preferences.values.get('language'), UserManger.instance.language.value.countryCode, i18n.locale.value, AppConfig.instance.lgType].join(' ')
    vi.spyOn(console, 'debug').mockImplementation((line: string) => steps.push(`debug "${line}": ${state()}`))
    vi.spyOn(controller, 'update').mockImplementation(() => void steps.push(`update: ${state()}`))
    // Bound before the spy replaces the method. The mock records the state first and then calls
    // this, without which the locale would stay en_US.
    const switchLocale = i18n.updateLocale.bind(i18n)
    vi.spyOn(i18n, 'updateLocale').mockImplementation((key) => {
      steps.push(`locale: ${state()}`)
      switchLocale(key)
    })

    controller.changeLanguaged(1)

    expect(steps).toEqual([
      'debug "change language: 简体中文": zh,CN CN en_US 2',
      'locale: zh,CN CN en_US 2',
      'update: zh,CN CN zh_CN 1',
    ])
  })

  it.each([3, -1, 1.5])('index %s changes nothing but still rebuilds the page', (index) => {
    const controller = new LangugeController()
    const update = vi.spyOn(controller, 'update')
    const before = UserManger.instance.language.value

    controller.changeLanguaged(index)

    expect(memory.preferences.values.get('language')).toBe('en,US')
    // Checks identity: an index without a row must not even replace the held object by an equal
    // one.
    expect(UserManger.instance.language.value).toBe(before)
    expect(i18n.locale.value).toBe('en_US')
    expect(AppConfig.instance.lgType).toBe(2)
    expect(update).toHaveBeenCalledOnce()
  })

  it('is read back at the next start', async () => {
    new LangugeController().changeLanguaged(1)
    await Promise.resolve()
    // Puts the active locale back to English, so zh_CN at the end has to come from the stored
    // choice, which also wins over the 'fr,FR' passed in.
    i18n.updateLocale('en_US')

    UserManger.instance.initLanguage('fr,FR')

    expect(i18n.locale.value).toBe('zh_CN')
  })
})

describe('LangugeController.getSelectIndex', () => {
  // -1 means that no row is ticked; 'zh' and 'zh_TW' tick row 2, in line with traditional Chinese
  // answering for the language.
  it.each([
    ['en_US', 0],
    ['zh_TW', 2],
    ['zh_Hant', 2],
    ['zh_CN', 1],
    ['zh', 2],
    ['fr_FR', -1],
  ])('ticks row %s -> %i', (locale, index) => {
    i18n.updateLocale(locale)
    expect(new LangugeController().getSelectIndex()).toBe(index)
  })
})
