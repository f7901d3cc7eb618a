/*
 * Checks the address and title built for each legal document, with the language number taken from
 * AppConfig, the host from the settings and the title from the translation tables. All three are
 * shared state, so the tables are loaded first and the other two are put back after each case.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { i18n } from '@/framework'
import { AppConfig } from '@/basic_plugin/configs/app_config'
import { configureSettings, settings } from '@/basic_plugin/configs/settings'
import { appTranslationTables } from '@/translations/app_translation'
import { LegalDocument, legalDocumentOf } from './login_widgets'

describe('legal documents', () => {
  // Read while the suite is collected, before a test replaces it.
  const host = settings.downloadHost
  beforeAll(() => i18n.setTables(appTranslationTables()))
  afterEach(() => {
    AppConfig.instance.lgType = 2
    configureSettings({ downloadHost: host })
  })

  it.each([
    [LegalDocument.privacyPolicy, 2, 'https://dl.example.com/privacyPolicy/privacy_policy-2.html', 'Terms and condition'],
    [LegalDocument.privacyPolicy, 3, 'https://dl.example.com/privacyPolicy/privacy_policy-3.html', 'Terms and condition'],
    [LegalDocument.termsOfUse, 1, 'https://dl.example.com/terms_of_use/1.html', ''],
  ])('kind %i in language %i opens %s', (kind, lgType, url, title) => {
    // The expected titles are those of the en_US table.
    i18n.updateLocale('en_US')
    configureSettings({ downloadHost: 'https://dl.example.com' })
    AppConfig.instance.lgType = lgType
    expect(legalDocumentOf(kind)).toEqual({ url, title })
  })
})
