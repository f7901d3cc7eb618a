/*
 * Checks the order in which tables are asked for a key, and that a locale change reaches mounted
 * views. Most tests build their own Translation, so the shared i18n instance stays untouched.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { Translation } from './translation'

// Added in this order on purpose: among the "zh" tables, the later "zh_Hant" answers for the language.
const tables = {
  zh_CN: { hello: '你好', only_cn: '简体', empty: '' },
  en_US: { hello: 'Hello', only_cn: 'Simplified', only_en: 'English', empty: '' },
  zh_Hant: { hello: '妳好', only_hant: '繁體' },
}

function translation(locale: string) {
  const t = new Translation()
  t.setTables(tables)
  t.updateLocale(locale)
  return t
}

describe('tr', () => {
  // Tables are asked in the order exact locale, last table of the language, en_US, en. For zh_TW
  // and only_cn there is no exact table, and zh_Hant answers for "zh" but lacks the key; zh_CN is
  // not tried, so en_US gives 'Simplified'. A key counts as found when the table owns it, which
  // lets '' through and keeps 'constructor' out.
  it.each([
    ['exact table', 'zh_CN', 'hello', '你好'],
    ['exact table holds an empty text', 'zh_CN', 'empty', ''],
    ['language table answers for a missing key: the later of its tables', 'zh_CN', 'only_hant', '繁體'],
    ['language table for an unknown country', 'zh_TW', 'hello', '妳好'],
    ['language table is not searched further: en_US next', 'zh_TW', 'only_cn', 'Simplified'],
    ['en_US when neither has it', 'zh_Hant', 'only_en', 'English'],
    ['en_US for another language', 'fr_FR', 'hello', 'Hello'],
    ['the key itself when no table has it', 'en_US', 'only_hant', 'only_hant'],
    ['a plain text comes back unchanged', 'zh_CN', 'Loading...', 'Loading...'],
    ['inherited object members are no keys', 'en_US', 'constructor', 'constructor'],
  ])('%s (%s, %s)', (_, locale, key, expected) => {
    expect(translation(locale).tr(key)).toBe(expected)
  })

  it('gives the key itself while no locale is set', () => {
    const t = new Translation()
    t.setTables(tables)
    // An empty locale returns before any table is asked, so even en_US doesn't answer.
    expect(t.tr('hello')).toBe('hello')
  })

  it('falls back to a table keyed by the fallback language alone', () => {
    const t = new Translation()
    t.setTables({ en: { hello: 'Hi' } })
    t.updateLocale('de_DE')
    expect(t.tr('hello')).toBe('Hi')
  })

  it('re-renders views that translated when the locale changes', async () => {
    const t = translation('en_US')
    // Calling tr inside render makes the locale ref a dependency of this component.
    const wrapper = mount(defineComponent({ render: () => h('span', t.tr('hello')) }))
    t.updateLocale('zh_Hant')
    // Vue batches re-renders, so the new text appears after the next tick.
    await nextTick()
    expect(wrapper.text()).toBe('妳好')
  })
})
