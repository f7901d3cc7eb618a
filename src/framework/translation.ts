import { ref, shallowRef, type Ref } from 'vue'

/** Locale key ("en_US", "zh_Hant") to a table of key to text. */
export type TranslationTables = Record<string, Record<string, string>>

const FALLBACK_LOCALE = 'en_US'

function languageOf(localeKey: string): string {
  return localeKey.split('_')[0]
}

export class Translation {
  /** The current locale key, "" while none is set. */
  readonly locale: Ref<string> = ref('')
  private readonly tables = shallowRef(new Map<string, Record<string, string>>())

  /** Replaces all tables; their order decides which table answers for a language. */
  setTables(tables: TranslationTables): void {
    this.tables.value = new Map(Object.entries(tables))
  }

  updateLocale(locale: string): void {
    this.locale.value = locale
  }

  /** Reads the locale ref, so views that translate re-render when it changes. */
  tr(key: string): string {
    const locale = this.locale.value
    const tables = this.tables.value
    if (!locale) return key
    const candidates = [
      tables.get(locale),
      this.languageTable(languageOf(locale)),
      tables.get(FALLBACK_LOCALE),
      tables.get(languageOf(FALLBACK_LOCALE)),
    ]
    for (const table of candidates) {
      if (table && Object.hasOwn(table, key)) return table[key]
    }
    return key
  }

  // Tables sharing a language: the one added last answers for it.
  private languageTable(language: string): Record<string, string> | undefined {
    let found: Record<string, string> | undefined
    for (const [localeKey, table] of this.tables.value) {
      if (languageOf(localeKey) === language) found = table
    }
    return found
  }
}

export const i18n = new Translation()

export function tr(key: string): string {
  return i18n.tr(key)
}
