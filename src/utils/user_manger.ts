import { shallowRef } from 'vue'
import { i18n, registry } from '@/framework'
import { AppConfig } from '@/basic_plugin/configs/app_config'
import { PreferenceUtils } from './preference_utils'

/** A locale as the app keeps it; "Hant" travels in the country slot. */
interface AppLocale {
  languageCode: string
  countryCode: string
}

/** Locale key of the translation tables: "en_US", "zh_CN", "zh_Hant". */
export function localeKey(locale: AppLocale): string {
  return `${locale.languageCode}_${locale.countryCode}`
}

/** The language code the server and the web pages expect: 2 English, 1 simplified, 3 traditional Chinese. */
export function lgTypeOfCountry(countryCode: string): number {
  if (countryCode === 'CN') return 1
  if (countryCode === 'Hant') return 3
  return 2
}

/** Parses a stored "language,country" text; without a comma both parts are the whole text. */
export function parseLanguagePreference(text: string): AppLocale {
  const parts = text.split(',')
  return { languageCode: parts[0], countryCode: parts[parts.length - 1] }
}

/** The device's first preferred locale as "language,country"; "null" stands for a missing country. */
export function deviceLanguageText(tag: string | undefined = globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language): string {
  try {
    const locale = new Intl.Locale(tag ?? 'en-US')
    return `${locale.language},${locale.region ?? 'null'}`
  } catch {
    return 'en,US'
  }
}

/** Holds the app's locale for the run. */
export class UserManger {
  static get instance(): UserManger {
    return registry.find(UserManger)
  }

  readonly language = shallowRef<AppLocale>({ languageCode: 'en', countryCode: 'US' })

  /** Applies the stored language, else the device's, to the texts and the request language code. */
  initLanguage(deviceText: string = deviceLanguageText()): void {
    this.applyLanguage(parseLanguagePreference(PreferenceUtils.instance.getString(deviceText)))
  }

  /** Makes `locale` the app's language: the texts, the request language code and later readers. */
  applyLanguage(locale: AppLocale): void {
    AppConfig.instance.lgType = lgTypeOfCountry(locale.countryCode)
    this.language.value = locale
    i18n.updateLocale(localeKey(locale))
  }
}

/**
 * While the app runs, a change of the device's languages switches the texts to
 * the device's new first locale; the stored choice, `UserManger.language` and
 * the request language code stay, and the stored choice applies again at the next start.
 */
export function followDeviceLanguage(target: Window = window, deviceText: () => string = deviceLanguageText): () => void {
  const onChange = () => i18n.updateLocale(localeKey(parseLanguagePreference(deviceText())))
  target.addEventListener('languagechange', onChange)
  return () => target.removeEventListener('languagechange', onChange)
}
