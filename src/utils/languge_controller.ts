import { Controller, i18n } from '@/framework'
import { AppConfig } from '@/basic_plugin/configs/app_config'
import { PreferenceUtils } from './preference_utils'
import { localeKey, UserManger, type AppLocale } from './user_manger'

interface LanguageChoice {
  name: string
  preference: string
  locale: AppLocale
  lgType: number
}

const CHOICES: readonly LanguageChoice[] = [
  { name: 'English', preference: 'en,US', locale: { languageCode: 'en', countryCode: 'US' }, lgType: 2 },
  { name: '简体中文', preference: 'zh,CN', locale: { languageCode: 'zh', countryCode: 'CN' }, lgType: 1 },
  { name: '繁体中文', preference: 'zh,Hant', locale: { languageCode: 'zh', countryCode: 'Hant' }, lgType: 3 },
]

/** The language page's controller; start-up puts one for the whole run. */
export class LangugeController extends Controller {
  readonly languageNames: readonly string[] = CHOICES.map((c) => c.name)

  /** Switches the app to the language at `index`; other indexes change nothing. */
  changeLanguaged(index: number): void {
    const choice = CHOICES[index]
    if (choice) {
      void PreferenceUtils.instance.putString(choice.preference)
      UserManger.instance.language.value = choice.locale
      i18n.updateLocale(localeKey(choice.locale))
      AppConfig.instance.lgType = choice.lgType
    }
    this.update()
  }
}
