import { EnUsTranslation } from './en_us_translation'
import { ZhCnTranslation } from './zh_cn_translation'
import { ZhHantTranslation } from './zh_hant_translation'
import type { LocaleTables, TranslationTable } from './translation_types'

type TableMap = Record<string, TranslationTable>

/** The provider of the app's tables that the shell hands to the translation service. */
export class AppTranslation {
  private map?: TableMap

  get keyArr(): TableMap {
    if (!this.map) throw new Error('AppTranslation.keyArr read before it was set')
    return this.map
  }

  set keyArr(value: TableMap) {
    this.map = value
  }

  get keys(): LocaleTables {
    return this.keyArr
  }

  // The order matters: tables of one language are grouped and the later one
  // answers for the language, so "zh" falls to traditional Chinese.
  initKeys(): TableMap {
    Object.assign(this.keyArr, ZhCnTranslation.keys, EnUsTranslation.keys, ZhHantTranslation.keys)
    return this.keyArr
  }
}

/** The three tables, ready for the translation service. */
export function appTranslationTables(): LocaleTables {
  const provider = new AppTranslation()
  provider.keyArr = {}
  provider.initKeys()
  return provider.keys
}
