/** One row of a settings list; the list's owner dispatches on `type` when it is tapped. */
export interface BaseCellItem {
  /** already translated */
  title: string
  type: number
}
