// What each watch family and model is, apart from how it talks: rows of tables.

export type WatchFamilyId = 'torvan' | 'pell'

export interface WatchFamilyDescriptor {
  id: WatchFamilyId
  /** case-sensitive texts, any of which in the advertised name selects the family */
  nameMarkers: readonly string[]
}

/** Tried in order; the first family with a marker in the name wins. */
export const WATCH_FAMILIES: readonly WatchFamilyDescriptor[] = [
  { id: 'torvan', nameMarkers: ['Torvan', 'QX07', 'Movara'] },
  { id: 'pell', nameMarkers: ['Pell'] },
]

export function familyOfName(name: string): WatchFamilyId | undefined {
  return WATCH_FAMILIES.find((family) => family.nameMarkers.some((marker) => name.includes(marker)))?.id
}

export type WatchModelName = 'Torvan' | 'Pellan'

interface ModelRow {
  model: WatchModelName
  test: 'startsWith' | 'includes'
  text: string
}

/** Tried in order; a name matching no row is a "Pellan". */
export const WATCH_MODELS: readonly ModelRow[] = [
  { model: 'Torvan', test: 'startsWith', text: 'QX07' },
  { model: 'Torvan', test: 'startsWith', text: 'Torvan' },
  { model: 'Torvan', test: 'includes', text: 'Movara' },
]
export const DEFAULT_WATCH_MODEL: WatchModelName = 'Pellan'

export function modelOfName(name: string): WatchModelName {
  return WATCH_MODELS.find((row) => name[row.test](row.text))?.model ?? DEFAULT_WATCH_MODEL
}
