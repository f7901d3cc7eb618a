/** Translation key to display text. */
export type TranslationTable = Readonly<Record<string, string>>

/** Locale key ("en_US", "zh_CN", "zh_Hant") to its table. */
export type LocaleTables = Readonly<Record<string, TranslationTable>>
