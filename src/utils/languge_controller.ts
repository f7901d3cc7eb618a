import { Controller, i18n } from '@/framework'
import { AppConfig } from '@/basic_plugin/configs/app_config'
import { logD } from '@/basic_plugin/utils/log_util'
import { PreferenceUtils } from './preference_utils'
import { lgTypeOfCountry, localeKey, parseLanguagePreference, UserManger } from './user_manger'

const CHOICES: readonly { name: string; preference: string }[] = [
  { name: 'English', preference: 'en,US' },
  { name: '简体中文', preference: 'zh,CN' },
  { name: '繁体中文', preference: 'zh,Hant' },
]

/** The language page's controller; start-up puts one for the whole run. */
export class LangugeController extends Controller {
  readonly languageNames: readonly string[] = CHOICES.map((c) => c.name)

  /** The row of the app's current locale: 0 English, 1 simplified, 2 any other Chinese, -1 none. */
  getSelectIndex(): number {
    const [language, country] = i18n.locale.value.split('_')
    if (language === 'en') return 0
    if (language !== 'zh') return -1
    return country === 'CN' ? 1 : 2
  }

  /** Switches the app to the language at `index`; other indexes change nothing. */
  changeLanguaged(index: number): void {
    const choice = CHOICES[index]
    if (choice) {
      const locale = parseLanguagePreference(choice.preference)
      void PreferenceUtils.instance.putString(choice.preference)
      UserManger.instance.language.value = locale
      logD(`change language: ${choice.name}`)
      i18n.updateLocale(localeKey(locale))
      AppConfig.instance.lgType = lgTypeOfCountry(locale.countryCode)
    }
    this.update()
  }
}
